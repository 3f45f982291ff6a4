import { I18nManager, Platform } from 'react-native';

/**
 * Lays the app out right to left. Natively the setting takes effect from the
 * next start when it changed; call it before the first view is built.
 */
export function applyRtl(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** The text direction of the app. */
export const appDirection = 'rtl' as const;

/**
 * `textAlign` for a text's start (the right). Phones swap a Text's 'left'
 * and 'right' in a right-to-left layout, the web does not: here 'left' is
 * the one that ends up on the right.
 */
export const textStart = 'left' as const;
/**
 * `textAlign` for the start (the right) of a text field: iOS swaps a
 * field's 'left' and 'right' as it does a Text's, Android's fields keep them.
 */
export const fieldTextStart: 'left' | 'right' = Platform.OS === 'android' ? 'right' : 'left';
