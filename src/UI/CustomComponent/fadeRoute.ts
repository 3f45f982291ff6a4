import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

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
