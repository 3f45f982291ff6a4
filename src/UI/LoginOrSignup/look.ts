/**
 * The look shared by the welcome, login and guest sign-up screens.
 */
import { StatusBar } from 'react-native';

export { KVLogoForeColor } from '../Theme/Theme';
export { fontFamily } from '../Theme/fonts';

/** Black with alpha 76 at the top of the welcome gradient. */
export const gradientTop = { r: 0, g: 0, b: 0, a: 76 / 255 };
/** 0x081891 with alpha 178 at its bottom. */
export const gradientBottom = { r: 0x08, g: 0x18, b: 0x91, a: 178 / 255 };

/** The snack bar colour of a failure. */
export const failureRed = '#F44336';

export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}
