/**
 * On the web react-native-web does not follow I18nManager: the document
 * itself carries the direction and language.
 */
export function applyRtl(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}

/** The text direction of the app. */
export const appDirection = 'rtl' as const;
