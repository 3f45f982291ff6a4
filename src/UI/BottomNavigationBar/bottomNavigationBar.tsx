/**
 * The main screen of a signed-in user: five tabs under a curved bottom bar.
 * Home, stores and notifications pages are created at first show and kept;
 * cart and account pages are built anew at every show.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { getAboutappBloc } from '../../Bloc/aboutapp/aboutappHolder';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { CartLoaded, type CartState } from '../../Bloc/cart/cart_state';
import { NavigationBarBloc } from '../../Bloc/navBar/navigationBar_bloc';
import { ChangeIndex } from '../../Bloc/navBar/navigationBar_event';
import { GoHome } from '../../Bloc/navBar/navigationBar_state';
import { BlocProvider, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { navigatorRef } from '../../navigation';
import { onBackKey } from '../../platform/backKey';
import { SysNotifications } from '../../SysNotifications';
import { exitProcess } from '../../platform/processExit';
import { asyncConfirmDialog, ConfirmAction } from '../CustomComponent/dialogs';
import { Icon, nameToIconName } from '../Theme/nameToIconName';
import { KVNavBarForeColor } from '../Theme/Theme';
import { registerShellNavBar } from './shellNavBar';
import { createShellPush, type PushRouter } from './shellPush';
import {
  AccountTabPage,
  CartTabPage,
  HomeTabPage,
  NotificationsTabPage,
  StoresTabPage,
  type TabPageProps,
} from './tabPages';

/**
 * The disc is filled with this colour too, so the raised item looks like a part of the bar.
 */
export const BAR_COLOR = '#003399';
/**
 * Also the height of a slot and the base of the rise: the selected item moves up by half of it,
 * 25.
 */
export const BAR_HEIGHT = 50;

/**
 * The glyph is a plain string, so its entity text reaches nameToIconName as written and is not
 * decoded into a character.
 */
interface TabItem {
  glyph: string;
  size: number;
}

/**
 * The position is the tab number that a tap sends in ChangeIndex and that the shell compares to
 * pick a page: 0 home, 1 stores, 2 cart, 3 notifications, 4 account. Reordering the entries means
 * changing those comparisons and the badge test on 2 as well.
 */
const items: readonly TabItem[] = [
  { glyph: '&#xf015;', size: 30 },
  { glyph: '&#xf54e;', size: 30 },
  { glyph: '&#xf07a;', size: 34 },
  { glyph: '&#xf0f3;', size: 30 },
  { glyph: '&#xf2bd;', size: 30 },
];

/** The number shown on the cart badge. */
export function cartBadgeText(state: CartState): string {
  // Counts the entries of the list: three entries give '3'. A loaded cart without a list and a
  // state other than CartLoaded both give '0'.
  return state instanceof CartLoaded ? String(state.items?.length ?? 0) : '0';
}

/** Routes a launching or opening message to the screen it names. */
export function routeMessage(authBloc: AuthenticationBloc, type: number, id: string | null): void {
  // The id goes before the type here, the reverse of this function's own order. The result is not
  // awaited.
  void SysNotifications.selectFCM_NotificationAction(authBloc, id, type);
}

function CartBadge({ cartBloc }: { cartBloc: CartBloc }): React.ReactElement {
  const state = useBlocState(cartBloc);
  const text = cartBadgeText(state);
  const [scale] = React.useState(() => new Animated.Value(1));
  React.useEffect(() => {
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [text, scale]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="cartBadge">
      <Text style={styles.badgeText}>{text}</Text>
    </Animated.View>
  );
}

interface BarProps {
  index: number;
  onTap(index: number): void;
  cartBloc: CartBloc;
}

/**
 * The curved bar: the selected item rises into a disc that sits in a notch
 * of the bar; the rise animates over 1 s.
 */
function CurvedBar({ index, onTap, cartBloc }: BarProps): React.ReactElement {
  // The lazy initial state keeps one animated value across renders; a new one per render would
  // lose the running animation.
  const [lift] = React.useState(() => new Animated.Value(1));
  // Runs at mount as well, so the first selected item also rises. Setting 0 stops a rise still
  // running, and a quick second tap starts again from the bottom.
  React.useEffect(() => {
    lift.setValue(0);
    Animated.timing(lift, {
      toValue: 1,
      duration: 1000,
      // fast-linear-to-slow-ease-in
      easing: Easing.bezier(0.18, 1.0, 0.04, 1.0),
      useNativeDriver: false,
    }).start();
  }, [index, lift]);
  // A negative offset moves up: with a height of 50, lift 0 gives 0, 0.5 gives -12.5 and 1 gives
  // -25.
  const rise = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -BAR_HEIGHT / 2] });

  return (
    <View style={styles.barHolder}>
      <View style={styles.bar}>
        {items.map((item, i) => {
          const selected = i === index;
          const color = selected ? KVNavBarForeColor : '#FFFFFF';
          let icon = <Icon name={nameToIconName(item.glyph)} size={item.size} color={color} />;
          // The cart icon gets a wrapping View because the badge is placed absolutely, relative to
          // its parent.
          if (i === 2) {
            icon = (
              <View>
                {icon}
                <CartBadge cartBloc={cartBloc} />
              </View>
            );
          }
          return (
            <Pressable
              key={i}
              style={styles.slot}
              onPress={() => onTap(i)}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              {selected ? (
                <Animated.View style={[styles.selected, { transform: [{ translateY: rise }] }]}>
                  <View style={styles.notch} />
                  <View style={styles.disc}>{icon}</View>
                </Animated.View>
              ) : (
                icon
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface BottomNavigationBarProps {
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
  /** Routing of launching/opening push messages (defaults to `routeMessage`). */
  route?: PushRouter;
  /** Whether a routed message can be pushed now (defaults to the navigator being ready). */
  pushReady?: () => boolean;
}

/**
 * The tabs that stay mounted. Leaving out 2 and 4 makes the compiler reject a call of kept for the
 * cart or account page.
 */
type KeptPage = 0 | 1 | 3;

export function BottomNavigationBar({
  authBloc,
  cartBloc,
  route,
  pushReady,
}: BottomNavigationBarProps): React.ReactElement {
  const { t } = useTranslation();
  const navigation = React.useContext(NavigationContext);

  // The app-wide about data: made by the first shell, reused by later ones,
  // and kept on the signed-in user of this shell.
  const [aboutappBloc] = React.useState<AboutappBloc>(() => getAboutappBloc(authBloc));

  const navBarBloc = useOwnedBloc(() => new NavigationBarBloc(), new ChangeIndex(0));
  React.useEffect(() => registerShellNavBar(navBarBloc), [navBarBloc]);
  const navState = useBlocState(navBarBloc);
  const index = navState.tapIndex;

  // Push set-up once per shell; listeners 1 s after the first build.
  const routeRef = React.useRef<PushRouter>(route ?? ((type, id) => routeMessage(authBloc, type, id)));
  const readyRef = React.useRef(pushReady ?? (() => navigatorRef.isReady()));
  React.useEffect(() => {
    const push = createShellPush((type, id, m) => routeRef.current(type, id, m), { ready: () => readyRef.current() });
    push.setUp();
    const timer = setTimeout(() => push.listen(), 1000);
    return () => {
      clearTimeout(timer);
      push.dispose();
    };
  }, []);

  // Back key: on home, ask before leaving; elsewhere, go home. Never pops.
  const asking = React.useRef(false);
  React.useEffect(() => {
    return onBackKey(() => {
      if (navigation && !navigation.isFocused()) return false;
      if (asking.current) return true;
      if (navState instanceof GoHome) {
        asking.current = true;
        asyncConfirmDialog(navigation ?? null, t('ExitDialogTitle'), t('ExitDialogMsg'))
          .then((choice: ConfirmAction | null | undefined) => {
            if (choice === ConfirmAction.OK) exitProcess(0);
          })
          .catch((e: unknown) => console.log('catch Exception >>>>' + String(e)))
          .finally(() => {
            asking.current = false;
          });
      } else {
        navBarBloc.add(new ChangeIndex(0));
      }
      return true;
    });
  }, [navigation, navBarBloc, navState, t]);

  const [shown, setShown] = React.useState<ReadonlySet<KeptPage>>(() => new Set());
  // A kept page, once shown, stays mounted (hidden while another tab shows).
  if ((index === 0 || index === 1 || index === 3) && !shown.has(index)) {
    setShown(new Set([...shown, index]));
  }

  // One props object for the shell's life: a tab switch then builds only the
  // holders of the kept pages, not the pages themselves (they are memoised).
  const pageProps = React.useMemo<TabPageProps>(
    () => ({ authBloc, cartBloc, navBarBloc, aboutappBloc }),
    [authBloc, cartBloc, navBarBloc, aboutappBloc],
  );
  const kept = (i: KeptPage, Page: React.ComponentType<TabPageProps>) =>
    shown.has(i) || index === i ? (
      <View key={i} style={[styles.page, index !== i && styles.hidden]}>
        <Page {...pageProps} />
      </View>
    ) : null;
  const onTap = React.useCallback((i: number) => navBarBloc.add(new ChangeIndex(i)), [navBarBloc]);
  const blocs = React.useMemo(() => [authBloc, cartBloc, navBarBloc], [authBloc, cartBloc, navBarBloc]);

  return (
    <BlocProvider blocs={blocs}>
      <View style={styles.screen} testID="bottomNavigationBar">
        <View style={styles.body}>
          {kept(0, HomeTabPage)}
          {kept(1, StoresTabPage)}
          {index === 2 ? (
            <View style={styles.page}>
              <CartTabPage {...pageProps} />
            </View>
          ) : null}
          {kept(3, NotificationsTabPage)}
          {index === 4 ? (
            <View style={styles.page}>
              <AccountTabPage {...pageProps} />
            </View>
          ) : null}
        </View>
        <CurvedBar index={index} onTap={onTap} cartBloc={cartBloc} />
      </View>
    </BlocProvider>
  );
}

export const bottomNavigationBar = BottomNavigationBar;
export default BottomNavigationBar;

/**
 * Must stand above styles, which reads it while the module loads. The notch measures 50 + 12 = 62,
 * leaving a white ring of 6 around the disc.
 */
const DISC = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  // On web a hidden page keeps its layout and is skipped by the browser
  // (not drawn, not hit, out of the accessibility tree), so showing it again
  // draws it without laying the whole page out anew as `display: none` would.
  hidden:
    Platform.OS === 'web' ? ({ contentVisibility: 'hidden', pointerEvents: 'none' } as object) : { display: 'none' },
  barHolder: { backgroundColor: '#FFFFFF' },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  selected: { alignItems: 'center', justifyContent: 'center' },
  notch: {
    position: 'absolute',
    width: DISC + 12,
    height: DISC + 12,
    borderRadius: (DISC + 12) / 2,
    backgroundColor: '#FFFFFF',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: BAR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
});
