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
 * Calls `f` in a task of its own once the next frame has begun, so the
 * frame being made now (the last step of a fade, say) is drawn before `f`
 * runs. Gives back a function that cancels the call.
 */
export function afterNextFrame(f: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

function cardAtRest(navigation: unknown, card: { current: { progress: unknown } } | undefined): boolean {
  if (navigation === undefined || card === undefined) return true;
  const progress = card.current.progress as { __getValue?: () => number };
  return typeof progress.__getValue === 'function' && progress.__getValue() >= 1;
}

/**
 * How many of `steps` stages of deferred work the screen may build now: 0
 * while a pushed page fades in. Once the route reports `transitionEnd`, the
 * first stage comes after the frame that shows the page whole, and each
 * further stage a frame after the one before, so no frame builds two of
 * them. A route that never reports an end gets the first stage after
 * `SETTLE_MS`. A screen outside a stack, or one that is not moving, has
 * every stage at once.
 */
export function useTransitionStages(steps: number): number {
  const navigation = React.useContext(NavigationContext);
  const card = React.useContext(CardAnimationContext);
  const [stage, setStage] = React.useState(() => (cardAtRest(navigation, card) ? steps : 0));
  // Waiting for the end of the transition.
  React.useEffect(() => {
    if (stage > 0 || navigation === undefined) return;
    let cancelFrame: (() => void) | null = null;
    const first = () => setStage((s) => Math.max(s, 1));
    const off = navigation.addListener('transitionEnd' as never, () => {
      off();
      cancelFrame ??= afterNextFrame(first);
    });
    const timer = setTimeout(first, SETTLE_MS);
    return () => {
      off();
      clearTimeout(timer);
      cancelFrame?.();
    };
  }, [stage, navigation]);
  // The further stages, a frame apart.
  React.useEffect(() => {
    if (stage === 0 || stage >= steps) return;
    return afterNextFrame(() => setStage((s) => Math.min(steps, s + 1)));
  }, [stage, steps]);
  return Math.min(stage, steps);
}

/**
 * Whether the first frame of a page that fades in has been drawn: false
 * while the page builds that frame (all but transparent), true from the
 * task after it. Views below the fold wait for it, so the page's first
 * frame, and with it the start of its fade, come sooner. A page at rest,
 * or outside a stack, has it at once.
 */
export function useOpeningFrameDrawn(): boolean {
  const navigation = React.useContext(NavigationContext);
  const card = React.useContext(CardAnimationContext);
  const [drawn, setDrawn] = React.useState(() => cardAtRest(navigation, card));
  React.useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * Whether the screen's opening transition is over: false while a pushed
 * page fades in, true from the task after the frame that shows the page
 * whole once the route reports `transitionEnd` (or after `SETTLE_MS`, for
 * a route that never reports one). A screen outside a stack, or one that
 * is not moving, is settled at once. Work the first frame does not need
 * (strips and pages below the fold) waits for it, so the fade and the
 * first content are not slowed down by it.
 */
export function useTransitionSettled(): boolean {
  return useTransitionStages(1) >= 1;
}
