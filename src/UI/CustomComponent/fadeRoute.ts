import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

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
