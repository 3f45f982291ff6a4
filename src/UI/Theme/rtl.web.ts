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

/** `textAlign` for a text's start: the web keeps 'left' and 'right' as they are. */
export const textStart = 'right' as const;
/** `textAlign` for the start of a text field. */
export const fieldTextStart: 'left' | 'right' = 'right';
