import React from 'react';

/**
 * The root of the app's views. Natively the layout direction comes from
 * I18nManager (see `applyRtl`), so this adds nothing.
 */
export function DirectionRoot({ children }: { children: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
