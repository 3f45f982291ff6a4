import { NavigationContext } from '@react-navigation/native';
import {
  CardAnimationContext,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';

import type { RouteOptionsByParams, Transition, TransitionParams } from '../../navigation';

/** The new page's opacity follows the route's progress: fades in on push, out on pop. */
export function fadeCardStyle({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

/**
 * Stack screen options of the fade route: a fade of exactly `durationMs`
 * both when the page is pushed and when it is popped, on every platform
 * (the JS stack leaves web routes without a transition unless one is named).
 */
export function fadeRoute(durationMs: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: durationMs } };
  return {
    animation: 'fade',
    cardStyleInterpolator: fadeCardStyle,
    transitionSpec: { open: spec, close: spec },
  };
}

/**
 * A page that keeps the screen's height on the web too, so its own lists
 * scroll (the stack otherwise lets a page grow and the document scroll).
 */
export const boundedPage: StackNavigationOptions = { cardStyle: { flex: 1, overflow: 'hidden' } };

/** A page that comes and goes at once, on every platform. */
export const noTransition: StackNavigationOptions = { animation: 'none' };

/** The stack options of an opener's chosen transition. */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  return transition === 'none' ? noTransition : fadeRoute(transition.fadeMs);
}

/**
 * Options of a route that several places open in different ways: the
 * transition its opener chose (`transition` in the params), else `own`; the
 * `page` options hold either way.
 */
export function openerTransition(
  own: StackNavigationOptions = {},
  page: StackNavigationOptions = {},
): RouteOptionsByParams {
  return ({ route }) => {
    const chosen = (route.params as TransitionParams | undefined)?.transition;
    return { ...page, ...(chosen === undefined ? own : transitionOptions(chosen)) };
  };
}

/** The longest a screen waits for its opening transition to end before it builds what it deferred. */
const SETTLE_MS = 1500;

/**
 * Whether the screen's opening transition is over: false while a pushed
 * page fades in, true once the route reports `transitionEnd` (or after
 * `SETTLE_MS`, for a route that never reports one). A screen outside a
 * stack, or one that is not moving, is settled at once. Work the first
 * frame does not need (strips and pages below the fold) waits for it, so
 * the fade and the first content are not slowed down by it.
 */
export function useTransitionSettled(): boolean {
  const navigation = React.useContext(NavigationContext);
  const card = React.useContext(CardAnimationContext);
  const [settled, setSettled] = React.useState(() => {
    if (navigation === undefined || card === undefined) return true;
    const progress = card.current.progress as unknown as { __getValue?: () => number };
    return typeof progress.__getValue === 'function' && progress.__getValue() >= 1;
  });
  React.useEffect(() => {
    if (settled || navigation === undefined) return;
    const done = () => setSettled(true);
    const off = navigation.addListener('transitionEnd' as never, done);
    const timer = setTimeout(done, SETTLE_MS);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [settled, navigation]);
  return settled;
}
