/**
 * Hero flights: a view that flies between screens during a route's
 * transition.
 *
 * Use: wrap the view in `<Hero tag="..." style={...}>` on both screens, with
 * the same tag. Nothing else is needed on the screens:
 *
 *   <Hero tag={`hero-grid-${item.id}`} style={styles.picture}>
 *     <NetImage path={item.image} />
 *   </Hero>
 *
 * How it works. Every route of the root stack sits in a `HeroScreen` (the
 * root view does that), and `HeroOverlay` lies above the navigator. When a
 * route starts its transition (pushed or popped), each hero on it looks for
 * the newest laid-out hero with the same tag on the route under it. Both are
 * measured where they sit once their screens are at rest; both are hidden,
 * and a copy of the destination hero's child (the arriving screen's on a
 * push, the screen under it on a pop) flies in the overlay from the leaving
 * rectangle to the arriving one, following the arriving route's own
 * animated progress: over the route's duration, forward on a push and back
 * on a pop. At the end of the transition the flight is removed and both
 * heroes show again.
 *
 * What flies is the destination hero's own child: it keeps the
 * destination's look throughout (texts carry their own style here, so the
 * flying title is never unstyled). The copy is drawn in the overlay with
 * its screen's navigation and route and the app-wide providers, but not
 * the providers of its own screen: keep what a hero wraps to plain views
 * (pictures, texts). The copy is laid out at the destination's size and
 * scaled to the rectangles in between. A hero without a partner on the route
 * under it stays where it is, and a route without a transition (no
 * animation) flies nothing visible. Tags must be unique on one screen; a
 * tag may repeat on the pages of the tab shell, where only the page shown
 * (the one that is laid out) takes part.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import React from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { navigatorRef } from '../../navigation';
import {
  FlightList,
  HeroRegistry,
  flightTransform,
  hasArea,
  offsetRect,
  restRect,
  routeBelow,
  type Flight,
  type HeroEntry,
  type Rect,
  type Size,
} from './heroFlight';

type Progress = Animated.AnimatedInterpolation<number> | Animated.Value;

interface LiveHero extends HeroEntry {
  setHidden(hidden: boolean): void;
  content(): React.ReactNode;
  progress(): Progress | undefined;
  /** The start of a flight being set up (stale once the transition ended). */
  pending?: number;
  flight?: { id: number; leaving: LiveHero };
}

type LiveFlight = Flight<Progress, React.ReactNode>;

type NavigationValue = React.ContextType<typeof NavigationContext>;
type RouteValue = React.ContextType<typeof NavigationRouteContext>;

const registry = new HeroRegistry<LiveHero>();
const flights = new FlightList<LiveFlight>();
/** The leaving hero and its rectangle of each route's last push, for its pop. */
const lastPush = new Map<string, { leaving: LiveHero; from: Rect }>();
/** The overlay in the window: where screens sit, and their size, at rest. */
let overlayRect: Rect | null = null;
let sequence = 0;

function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

interface ScreenRoot {
  /** The root as drawn now, and its laid-out size (known once laid out). */
  measure(): Promise<{ now: Rect; size: Size } | null>;
}

const HeroScreenContext = React.createContext<ScreenRoot | null>(null);

/** The root of one screen: heroes measure themselves against it. */
export function HeroScreen({ children }: { children: React.ReactNode }): React.ReactElement {
  const ref = React.useRef<View>(null);
  const size = React.useRef<Size>({ width: 0, height: 0 });
  const root = React.useMemo<ScreenRoot>(
    () => ({
      measure: async () => {
        const now = await measureView(ref.current);
        return now ? { now, size: size.current } : null;
      },
    }),
    [],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };
  return (
    <View ref={ref} style={styles.screen} collapsable={false} onLayout={onLayout}>
      <HeroScreenContext.Provider value={root}>{children}</HeroScreenContext.Provider>
    </View>
  );
}

const wrapped = new WeakMap<React.ComponentType<any>, React.ComponentType<any>>();

/** `Screen` inside a `HeroScreen`; the same wrapper for the same screen. */
export function withHeroScreen<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  const known = wrapped.get(Screen);
  if (known) return known as React.ComponentType<P>;
  function HeroScreenRoute(props: P) {
    return (
      <HeroScreen>
        <Screen {...props} />
      </HeroScreen>
    );
  }
  HeroScreenRoute.displayName = `HeroScreen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen, HeroScreenRoute);
  return HeroScreenRoute;
}

function endFlight(hero: LiveHero): void {
  hero.pending = undefined;
  const f = hero.flight;
  hero.flight = undefined;
  if (f) {
    flights.remove(f.id);
    f.leaving.setHidden(false);
  }
  hero.setHidden(false);
}

async function startFlight(hero: LiveHero, closing: boolean): Promise<void> {
  endFlight(hero);
  const progress = hero.progress();
  if (!progress || hero.routeKey === undefined || !navigatorRef.isReady()) return;
  const state = navigatorRef.getRootState();
  if (!state) return;
  const below = routeBelow(
    state.routes.map((r) => r.key),
    hero.routeKey,
  );
  if (registry.on(hero.tag, below).length === 0) return;
  const token = ++sequence;
  hero.pending = token;
  // Hidden at once, so the screen never shows it beside the flying copy.
  hero.setHidden(true);
  const pushKey = `${hero.routeKey}\u0000${hero.tag}`;
  let pair = await registry.pair(hero, below);
  if (!pair && closing) {
    // The screen under a pushed one may not be laid out while covered:
    // it comes back where it was when this route was pushed.
    const known = lastPush.get(pushKey);
    const to = await hero.measure();
    if (known && hasArea(to) && registry.on(hero.tag, below).includes(known.leaving)) {
      pair = { leaving: known.leaving, from: known.from, to };
    }
  }
  if (hero.pending !== token) return;
  if (!pair) {
    hero.setHidden(false);
    return;
  }
  if (!closing) lastPush.set(pushKey, { leaving: pair.leaving, from: pair.from });
  pair.leaving.setHidden(true);
  const destination = closing ? pair.leaving : hero;
  hero.flight = { id: token, leaving: pair.leaving };
  flights.add({
    id: token,
    tag: hero.tag,
    from: pair.from,
    to: pair.to,
    laidOut: closing ? pair.from : pair.to,
    progress,
    content: destination.content(),
  });
}

type TransitionEvent = { data: { closing: boolean } };
type TransitionListener = (
  type: 'transitionStart' | 'transitionEnd',
  listener: (e: TransitionEvent) => void,
) => () => void;

/** The heroes of one screen and the one pair of transition listeners they share. */
interface ScreenHeroes {
  heroes: Set<LiveHero>;
  off: () => void;
}

const transitionsOf = new WeakMap<object, ScreenHeroes>();

/**
 * Starts and ends `hero`'s flights with its screen's transitions; returns
 * the way out. A screen listens once for all its heroes (a list may mount
 * many cards a second), which take the news in the order they came.
 */
function followTransitions(navigation: NonNullable<NavigationValue>, hero: LiveHero): () => void {
  let shared = transitionsOf.get(navigation);
  if (!shared) {
    const heroes = new Set<LiveHero>();
    const addListener = navigation.addListener as unknown as TransitionListener;
    const offStart = addListener('transitionStart', (e) => {
      for (const h of [...heroes]) {
        startFlight(h, e.data.closing).catch((err: unknown) => console.log('catch Exception >>>>' + String(err)));
      }
    });
    const offEnd = addListener('transitionEnd', () => {
      for (const h of [...heroes]) endFlight(h);
    });
    shared = {
      heroes,
      off: () => {
        offStart();
        offEnd();
      },
    };
    transitionsOf.set(navigation, shared);
  }
  const own = shared;
  own.heroes.add(hero);
  return () => {
    own.heroes.delete(hero);
    if (own.heroes.size === 0) {
      own.off();
      if (transitionsOf.get(navigation) === own) transitionsOf.delete(navigation);
    }
  };
}

export interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function Hero({ tag, style, children }: HeroProps): React.ReactElement {
  const ref = React.useRef<View>(null);
  const route = React.useContext(NavigationRouteContext);
  const navigation = React.useContext(NavigationContext);
  const card = React.useContext(CardAnimationContext);
  const screen = React.useContext(HeroScreenContext);
  const [hidden, setHidden] = React.useState(false);

  // What flies is a copy of the children drawn in the overlay, outside this
  // screen: it keeps the screen's navigation and route.
  const withScreen = (content: React.ReactNode) => (
    <ScreenContexts navigation={navigation} route={route}>
      {content}
    </ScreenContexts>
  );
  const live = React.useRef({
    children: withScreen(children),
    progress: card?.current.progress as Progress | undefined,
    screen,
  });
  React.useEffect(() => {
    live.current = { children: withScreen(children), progress: card?.current.progress as Progress | undefined, screen };
  });

  const routeKey = route?.key;
  React.useEffect(() => {
    let mounted = true;
    const entry: LiveHero = {
      tag,
      routeKey,
      setHidden: (h) => {
        if (mounted) setHidden(h);
      },
      content: () => live.current.children,
      progress: () => live.current.progress,
      measure: async () => {
        // In the same frame: the screen may be moving and zooming.
        const [now, root] = await Promise.all([measureView(ref.current), live.current.screen?.measure()]);
        if (!hasArea(now)) return null;
        const atRest = hasArea(overlayRect) ? overlayRect : root?.size;
        if (root && hasArea(root.now) && atRest && atRest.width > 0) return restRect(now, root.now, atRest);
        return offsetRect(now, overlayRect ?? { x: 0, y: 0 });
      },
    };
    const drop = registry.add(entry);
    const leave = navigation ? followTransitions(navigation, entry) : undefined;
    return () => {
      leave?.();
      endFlight(entry);
      mounted = false;
      drop();
      lastPush.delete(`${routeKey}\u0000${tag}`);
    };
  }, [tag, routeKey, navigation]);

  return (
    <View ref={ref} collapsable={false} style={[style, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

function ScreenContexts({
  navigation,
  route,
  children,
}: {
  navigation: NavigationValue;
  route: RouteValue;
  children: React.ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

function FlyingView({ flight }: { flight: LiveFlight }): React.ReactElement {
  const { laidOut } = flight;
  const transform = React.useMemo(() => {
    const t = flightTransform(flight.from, flight.to, laidOut);
    const along = (range: [number, number]) =>
      flight.progress.interpolate({ inputRange: [0, 1], outputRange: range, extrapolate: 'clamp' });
    return [
      { translateX: along(t.translateX) },
      { translateY: along(t.translateY) },
      { scaleX: along(t.scaleX) },
      { scaleY: along(t.scaleY) },
    ];
  }, [flight, laidOut]);
  return (
    <Animated.View
      testID={`hero-flight-${flight.tag}`}
      style={[
        styles.flying,
        // eslint-disable-next-line korvane/logical-sides -- the overlay runs left to right: a physical left on both platforms
        { left: laidOut.x, top: laidOut.y, width: laidOut.width, height: laidOut.height, transform },
      ]}
    >
      {flight.content}
    </Animated.View>
  );
}

/** The layer above the navigator where heroes fly. */
export function HeroOverlay(): React.ReactElement {
  const current = React.useSyncExternalStore(flights.subscribe, flights.snapshot, flights.snapshot);
  const ref = React.useRef<View>(null);
  const onLayout = () => {
    void measureView(ref.current).then((r) => {
      if (hasArea(r)) overlayRect = r;
    });
  };
  return (
    <View ref={ref} pointerEvents="none" style={styles.overlay} onLayout={onLayout} collapsable={false}>
      {current.map((f) => (
        <FlyingView key={f.id} flight={f} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { opacity: 0 },
  // Left to right, so that `left` is the physical left whatever the app's direction.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  flying: { position: 'absolute' },
});
