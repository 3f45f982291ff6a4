/**
 * The onboarding pager: five pages that present the shop, shown while
 * nobody is signed in. Done replaces it by the welcome screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { t } from '../../i18n';
import type { RootStackParamList } from '../../navigation';
import { currentOS } from '../../platform/os';
import { fontStyle } from '../Theme/fonts';

/**
 * One page's content. The title also serves as the React key in the list and in the bubble row, so
 * two pages must not share one.
 */
export interface OnBoardingPage {
  title: string;
  text: string;
  picture: ImageSourcePropType;
  /** The bubble's icon: an arrow on every page but the last. */
  bubble: 'forward' | 'done';
}

/** The pager's pages; the first text names the country except on iOS. */
export function onBoardingPages(os: string = currentOS()): OnBoardingPage[] {
  // Array order is page order, and the last index is taken from the length. A page added at the
  // end must take over the 'done' bubble, since nothing derives it from the position. The picture
  // paths are literals because the bundler resolves `require` at build time.
  return [
    {
      title: t('OnBoarding1Title'),
      text: t(os === 'ios' ? 'OnBoarding1TextIOS' : 'OnBoarding1Text'),
      picture: require('../../../assets/imgIllustration/1.png'),
      bubble: 'forward',
    },
    {
      title: t('OnBoarding2Title'),
      text: t('OnBoarding2Text'),
      picture: require('../../../assets/imgIllustration/2.png'),
      bubble: 'forward',
    },
    {
      title: t('OnBoarding3Title'),
      text: t('OnBoarding3Text'),
      picture: require('../../../assets/imgIllustration/3.png'),
      bubble: 'forward',
    },
    {
      title: t('OnBoarding4Title'),
      text: t('OnBoarding4Text'),
      picture: require('../../../assets/imgIllustration/4.png'),
      bubble: 'forward',
    },
    {
      title: t('OnBoarding5Title'),
      text: t('OnBoarding5Text'),
      picture: require('../../../assets/imgIllustration/5.png'),
      bubble: 'done',
    },
  ];
}

/** The pager's two text styles. */
export const OnBoarding = {
  _fontHeaderStyle: {
    color: '#001B52',
    fontSize: 24,
    letterSpacing: 1.5,
    ...fontStyle('kld', '800'),
  } as TextStyle,
  _fontDescriptionStyle: {
    color: '#003399',
    fontSize: 18,
    ...fontStyle('Sans', '400'),
  } as TextStyle,
};

const deepPurple700 = '#512DA8';

/**
 * The keys after the spread win, so the labels keep the description's size of 18 but take their
 * own colour and weight.
 */
const labelStyle: TextStyle = {
  ...OnBoarding._fontDescriptionStyle,
  color: deepPurple700,
  fontWeight: '800',
  letterSpacing: 1.0,
};

export interface OnBoardingProps {
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
}

/**
 * Takes the pager's measured width, so that one page equals one paging step and page i starts at i
 * * width. A text too long for its box shrinks, down to half size (18 to 9).
 */
function Page({ page, width }: { page: OnBoardingPage; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Image source={page.picture} style={styles.picture} resizeMode="contain" />
      <Text style={[OnBoarding._fontHeaderStyle, styles.title]}>{page.title}</Text>
      <View style={styles.textBox}>
        <Text style={[OnBoarding._fontDescriptionStyle, styles.text]} adjustsFontSizeToFit minimumFontScale={0.5}>
          {page.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The welcome screen takes the same two machines from the providers above
 * the navigator; routes carry no machines.
 */
export function OnBoardingScreen(_props: OnBoardingProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Built once per mount, which keeps the same array for the list across renders.
  const pages = React.useMemo(() => onBoardingPages(), []);
  const last = pages.length - 1;
  // The page the controls show. Taps set it ahead of the scroll; drags set it from the offset.
  const [page, setPage] = React.useState(0);
  // 0 means not measured yet; the list is mounted only once this is positive.
  const [width, setWidth] = React.useState(0);
  const list = React.useRef<FlatList<OnBoardingPage>>(null);

  // While a tap's animated scroll runs, the offsets it passes through must
  // not move the page back: only a drag (no target) follows the offset.
  const target = React.useRef<number | null>(null);

  // Moves the controls at once and lets the list catch up. With a width of 360, skip on the first
  // page sets page 4 and scrolls to 1440.
  const goTo = (index: number) => {
    setPage(index);
    // Must come before the target is set: with no list to scroll, no offset would arrive to clear
    // it, and later offsets would be ignored until a drag.
    if (width <= 0) return;
    target.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  // Turns an offset into the nearest page: at width 360, offset 500 gives 1.39 and so page 1,
  // while 560 gives 1.56 and so page 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      // Arrival is accepted within 1 unit, since the final offset may be fractional. The page was
      // already set by the tap, so this event only ends the wait.
      if (Math.abs(e.nativeEvent.contentOffset.x - target.current * width) < 1) target.current = null;
      return;
    }
    // A bounce past either end can round outside the pages: -200 / 360 gives -1, and 1640 / 360
    // gives 5. Such values are dropped, so `page` always names an existing page.
    if (index >= 0 && index <= last && index !== page) setPage(index);
  };

  // A finger can stop the animated scroll before it reaches its target. If the target stayed set,
  // the drag's offsets would be ignored and the controls would keep showing the tapped page.
  const onScrollBeginDrag = () => {
    target.current = null;
  };

  // Runs again when the size changes, and page widths and offsets are then computed from the new
  // value.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Replacing takes the pager off the stack, so going back from the welcome screen does not return
  // to it.
  const done = () => {
    navigation.replace('ChoseLogin');
  };

  // The controls are drawn even before the width is known; only the list waits for it.
  // `getItemLayout` gives the position of pages not yet rendered, which a jump from the first page
  // to the last relies on. Next is offered only below the last index, so `page + 1` cannot run
  // past the end.
  return (
    // The pages run left to right, although the app is right-to-left.
    <View style={styles.root} onLayout={onLayout} testID="onboarding">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(p) => p.title}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          scrollEventThrottle={32}
          renderItem={({ item }) => <Page page={item} width={width} />}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          style={styles.ltr}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <View style={[styles.controls, styles.ltr]}>
        <View style={styles.side}>
          {page < last ? (
            <Pressable onPress={() => goTo(last)} testID="onboarding-skip" accessibilityRole="button">
              <Text style={labelStyle}>{t('OnBoardingSkip')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.bubbles}>
          {pages.map((p, i) => (
            <View key={p.title} style={[styles.bubble, i === page ? styles.bubbleActive : null]}>
              {i === page ? <Text style={styles.bubbleIcon}>{p.bubble === 'done' ? '✓' : '➜'}</Text> : null}
            </View>
          ))}
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {page < last ? (
            <Pressable onPress={() => goTo(page + 1)} testID="onboarding-next" accessibilityRole="button">
              <Text style={labelStyle}>{t('OnBoardingNext')}</Text>
            </Pressable>
          ) : (
            <Pressable onPress={done} testID="onboarding-done" accessibilityRole="button">
              <Text style={labelStyle}>{t('OnBoardingDone')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The pager, under the name the root view uses. */
export const onBoarding = OnBoardingScreen;

export default onBoarding;

/**
 * Both `side` boxes keep their width of 90 when empty, so the bubbles stay in place once skip
 * disappears. Each bubble's radius is half its size (5 of 10, 14 of 28), which keeps it round;
 * change the two together. The page text sets its own right-to-left direction inside the
 * left-to-right pager.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', direction: 'ltr' },
  ltr: { direction: 'ltr' },
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  picture: { width: 285, height: 285 },
  title: { marginTop: 24, textAlign: 'center' },
  textBox: { height: 250, justifyContent: 'flex-start', alignSelf: 'stretch', marginTop: 16 },
  text: { textAlign: 'center', writingDirection: 'rtl' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  side: { width: 90, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  bubbles: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.533)',
    borderWidth: 1,
    borderColor: '#001B52',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleActive: { width: 28, height: 28, borderRadius: 14 },
  bubbleIcon: { color: '#001B52', fontSize: 14 },
});
