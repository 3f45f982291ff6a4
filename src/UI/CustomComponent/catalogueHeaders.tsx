/**
 * Header views of the catalogue pages.
 *
 * Collapsing header of the store page, drawn over the list and following its
 * scroll offset:
 *
 *   const { scrollY, onScroll } = useHeaderScroll();
 *   <View style={{ flex: 1 }}>
 *     <Animated.FlatList onScroll={onScroll} scrollEventThrottle={16}
 *        contentContainerStyle={{ paddingTop: maxExtent }} ... />
 *     <MySliverAppBar scrollY={scrollY} maxExtent={maxExtent} image={store.primaryImage}
 *        title={store.businessName} storeId={store.id} cartBloc={cartBloc} />
 *   </View>
 *
 * Its height goes from `maxExtent` (scroll 0) down to 56; the picture fades
 * as it collapses and the title appears and shrinks.
 *
 * Pinned header of the home page: `<SliverCategoryHeaderDelegate child={...} scrollY? />`,
 * 80 high at the top and 78 once scrolled.
 *
 * Brand tile: `<PhotoItemValue image label onTap? active />` (no `onTap`:
 * an inactive tile that does nothing). Sub-category chip:
 * `<KeywordItem text color />` (`color`: "0xAARRGGBB" text or number).
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { pushRoute } from '../../navigation';
import { argb, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { Hero } from './Hero';
import { netImageProvider } from './NetImage';

/** A scroll value and the `onScroll` handler that feeds it (JS driven, so heights can follow it, web included). */
export function useHeaderScroll(): {
  scrollY: Animated.Value;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  return { scrollY, onScroll };
}

export const MY_SLIVER_MIN_EXTENT = 56;

/** Values of the collapsing header at shrink offset `s` (0 when fully open). */
export function sliverAppBarLook(maxExtent: number, s: number) {
  const shrink = Math.max(0, Math.min(s, maxExtent - MY_SLIVER_MIN_EXTENT));
  return {
    height: maxExtent - shrink,
    imageOpacity: 1 - shrink / maxExtent,
    titleOpacity: (0.87 * shrink) / maxExtent,
    titleSize: maxExtent / 30 - shrink / 30 + 18,
  };
}

const ORANGE = argb(0xffef6c00);

export interface MySliverAppBarProps {
  scrollY: Animated.Value | Animated.AnimatedInterpolation<number>;
  maxExtent: number;
  image: string | null | undefined;
  title: string | null | undefined;
  storeId: Uuid | null | undefined;
  cartBloc: CartBloc;
}

/** The store page's collapsing header; see the head of this file. */
export function MySliverAppBar({ scrollY, maxExtent, image, title, storeId }: MySliverAppBarProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const range = Math.max(1, maxExtent - MY_SLIVER_MIN_EXTENT);
  const s = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, range], extrapolate: 'clamp' });
  const open = sliverAppBarLook(maxExtent, 0);
  const shut = sliverAppBarLook(maxExtent, range);
  const height = s.interpolate({ inputRange: [0, range], outputRange: [open.height, shut.height] });
  const imageOpacity = s.interpolate({ inputRange: [0, range], outputRange: [open.imageOpacity, shut.imageOpacity] });
  const titleOpacity = s.interpolate({ inputRange: [0, range], outputRange: [open.titleOpacity, shut.titleOpacity] });
  const titleScale = s.interpolate({ inputRange: [0, range], outputRange: [1, shut.titleSize / open.titleSize] });
  return (
    <Animated.View testID="MySliverAppBar" pointerEvents="box-none" style={[styles.sliver, { height }]}>
      {/* Only the two buttons take touches: the list under the header scrolls through the rest. */}
      <View pointerEvents="none" style={styles.whiteStrip} />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
        <Hero tag={`hero-tagx-${storeId ? storeId.toString() : ''}`} style={StyleSheet.absoluteFill}>
          <Image
            source={netImageProvider(image ?? null)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
          <LinearGradient
            colors={['rgba(255,255,255,0)', '#FFFFFF']}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={[StyleSheet.absoluteFill, { top: 130 }]}
          />
        </Hero>
      </Animated.View>
      <View pointerEvents="box-none" style={styles.bar}>
        <Pressable
          testID="MySliverAppBar-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon code={0xf061} size={28} color={ORANGE} />
        </Pressable>
        <Animated.Text
          testID="MySliverAppBar-title"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.title,
            {
              maxWidth: width - 94,
              fontSize: open.titleSize,
              opacity: titleOpacity,
              transform: [{ scale: titleScale }],
            },
          ]}
        >
          {title ?? ''}
        </Animated.Text>
        <Pressable
          testID="MySliverAppBar-cart"
          accessibilityRole="button"
          onPress={() => pushRoute('CartLayout')}
          style={styles.cart}
        >
          <Icon name="&#xf07a;" size={35} color={ORANGE} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

export const CATEGORY_HEADER_MAX = 80;
export const CATEGORY_HEADER_MIN = 78;

/** The home page's pinned header: its child, 80 high, 78 once the page scrolls. */
export function SliverCategoryHeaderDelegate({ child, scrollY }: { child: React.ReactNode; scrollY?: Animated.Value }) {
  const height = scrollY
    ? scrollY.interpolate({
        inputRange: [0, CATEGORY_HEADER_MAX - CATEGORY_HEADER_MIN],
        outputRange: [CATEGORY_HEADER_MAX, CATEGORY_HEADER_MIN],
        extrapolate: 'clamp',
      })
    : CATEGORY_HEADER_MAX;
  return (
    <Animated.View testID="SliverCategoryHeader" style={{ height, overflow: 'hidden', zIndex: 2 }}>
      {child}
    </Animated.View>
  );
}

export interface PhotoItemValueProps {
  image: string | null | undefined;
  label: string | null | undefined;
  /** Left out: a tile that does nothing on tap. */
  onTap?: (() => void) | null;
  active: boolean;
  testID?: string;
}

/** A brand tile: the picture, dark with the label when inactive, a purple frame when active. */
export function PhotoItemValue({ image, label, onTap, active, testID = 'PhotoItemValue' }: PhotoItemValueProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap, selected: active }}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={[styles.tile, { width: width / 4 - 10 }]}
    >
      <Image
        source={netImageProvider(image ?? null)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
      {active ? (
        <View testID={`${testID}-active`} style={[StyleSheet.absoluteFill, styles.tileActive]} />
      ) : (
        <View testID={`${testID}-inactive`} style={[StyleSheet.absoluteFill, styles.tileInactive]}>
          <Text style={styles.tileLabel}>{label ?? ''}</Text>
        </View>
      )}
    </Pressable>
  );
}

const DEFAULT_CHIP = 0xff0e113f;

/** A colour given as "0xAARRGGBB" text (or decimal text, or a number) as ARGB; unreadable gives navy. */
export function chipColour(value: string | number | null | undefined): string {
  if (typeof value === 'number' && Number.isFinite(value)) return argb(value);
  if (typeof value !== 'string') return argb(DEFAULT_CHIP);
  const text = value.trim();
  const n = /^0x[0-9a-f]{1,8}$/i.test(text)
    ? Number.parseInt(text.slice(2), 16)
    : /^\d+$/.test(text)
      ? Number(text)
      : NaN;
  return Number.isFinite(n) && n <= 0xffffffff ? argb(n) : argb(DEFAULT_CHIP);
}

/** A sub-category chip in its colour. */
export function KeywordItem({
  text,
  color,
  testID = 'KeywordItem',
}: {
  text: string;
  color: string | number | null | undefined;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: chipColour(color) }]}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sliver: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    zIndex: 2,
  },
  whiteStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, backgroundColor: '#FFFFFF' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 59,
  },
  back: { height: 35, marginTop: 12, marginHorizontal: 12, justifyContent: 'center', alignSelf: 'flex-start' },
  cart: { marginTop: 12, marginHorizontal: 12, alignSelf: 'flex-start' },
  title: { color: blackAt(1), ...fontStyle('Gotik', '700'), textAlign: 'center' },
  tile: { height: 55, borderRadius: 12, overflow: 'hidden' },
  tileActive: { borderRadius: 12, borderWidth: 2, borderColor: argb(0xff311b92) },
  tileInactive: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: blackAt(0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    color: '#FFFFFF',
    fontSize: 24,
    letterSpacing: 0.7,
    lineHeight: 24 * 0.9 + 4,
    ...fontStyle('Adobe', '500'),
    textAlign: 'center',
  },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginEnd: 4,
    marginTop: 5,
    boxShadow: '0px 0px 4.5px 1px rgba(0, 0, 0, 0.1)',
  },
  chipText: { color: '#FFFFFF', fontSize: 16, ...fontStyle('Popins', '400') },
});
