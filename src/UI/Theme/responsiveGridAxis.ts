import { useWindowDimensions } from 'react-native';

import { wideScreenMinWidth } from './Theme';

export type ScreenOrientation = 'portrait' | 'landscape';

/** Grid columns: 2 in portrait, 3 in landscape, one more on a wide screen. */
export function responsiveGridAxis(orientation: ScreenOrientation, wide: boolean): number {
  return (orientation === 'landscape' ? 3 : 2) + (wide ? 1 : 0);
}

/** Orientation and wide flag of a window size. */
export function screenShape(width: number, height: number): { orientation: ScreenOrientation; wide: boolean } {
  return { orientation: width > height ? 'landscape' : 'portrait', wide: width > wideScreenMinWidth };
}

/** The grid columns for the current window. */
export function useGridAxis(): number {
  const { width, height } = useWindowDimensions();
  const { orientation, wide } = screenShape(width, height);
  return responsiveGridAxis(orientation, wide);
}
