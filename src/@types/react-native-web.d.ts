// The one react-native-web export the app uses directly (in `.web.tsx` files).
declare module 'react-native-web' {
  import type React from 'react';

  /** Renders a DOM element from React Native style props, as the platform's views do, without their extras. */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): React.ReactElement;
}
