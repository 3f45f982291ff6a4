/**
 * The look shared by the welcome, login and guest sign-up screens.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export { KVLogoForeColor } from '../Theme/Theme';
export { fontStyle } from '../Theme/fonts';

/** Black with alpha 76 at the top of the welcome gradient. */
export const gradientTop = { r: 0, g: 0, b: 0, a: 76 / 255 };
/** 0x081891 with alpha 178 at its bottom. */
export const gradientBottom = { r: 0x08, g: 0x18, b: 0x91, a: 178 / 255 };

/** The snack bar colour of a failure. */
export const failureRed = '#F44336';

/**
 * The height of the status bar (the notch on iOS) above the screen: the
 * safe area's top inset; outside a safe-area provider, Android's own figure.
 */
export function useStatusBarHeight(): number {
  const insets = React.useContext(SafeAreaInsetsContext);
  return insets?.top ?? StatusBar.currentHeight ?? 0;
}
