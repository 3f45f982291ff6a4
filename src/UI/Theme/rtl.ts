import { I18nManager } from 'react-native';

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
