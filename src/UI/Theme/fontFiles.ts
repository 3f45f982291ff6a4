/**
 * The font files of the phone apps, loaded with expo-font: Cairo in the four
 * weights the theme uses and the three Line Awesome fonts, whole (they ship
 * inside the app, so nothing is downloaded). The web build has its own
 * loader (fontFiles.web.ts).
 */
import { useFonts } from 'expo-font';

import {
  CAIRO_BOLD,
  CAIRO_EXTRABOLD,
  CAIRO_REGULAR,
  CAIRO_SEMIBOLD,
  LINE_AWESOME,
  LINE_AWESOME_BRANDS,
  LINE_AWESOME_REGULAR,
} from './fonts';

/** The map handed to expo-font. */
export const appFonts = {
  [CAIRO_REGULAR]: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  [CAIRO_SEMIBOLD]: require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
  [CAIRO_BOLD]: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  [CAIRO_EXTRABOLD]: require('@expo-google-fonts/cairo/800ExtraBold/Cairo_800ExtraBold.ttf'),
  // "Cairo" alone, for code that names the family without a weight.
  Cairo: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  [LINE_AWESOME]: require('../../../assets/fonts/la-solid-900.ttf'),
  [LINE_AWESOME_REGULAR]: require('../../../assets/fonts/la-regular-400.ttf'),
  [LINE_AWESOME_BRANDS]: require('../../../assets/fonts/la-brands-400.ttf'),
};

/** [loaded, error] of the app's fonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
