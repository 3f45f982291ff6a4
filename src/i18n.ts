/**
 * Text lookup: one bundled translation file (ar-DZ), loaded synchronously so
 * that `t` works from the first line that imports this module.
 */
import i18nextDefault from 'i18next';
import { initReactI18next } from 'react-i18next';

import arDZ from '../assets/language/ar-DZ.json';

/** The app's one i18next instance (the library's default instance). */
export const i18n = i18nextDefault;

export const APP_LANGUAGE = 'ar';
export const APP_LOCALE = 'ar-DZ';

/** Initialises i18next once; later calls return the same instance. */
export function initI18n(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n.use(initReactI18next).init({
    resources: { [APP_LOCALE]: { translation: arDZ } },
    lng: APP_LOCALE,
    supportedLngs: [APP_LOCALE, APP_LANGUAGE],
    fallbackLng: false,
    // Keys such as "LoadStatus.idle" hold dots and colons.
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
    react: { useSuspense: false },
  });
  return i18n;
}

initI18n();

/** A key of the resource file. */
export type TranslationKey = keyof typeof arDZ;

/**
 * A text that arrives at run time (from the server, for one) and may or may
 * not be a key of the resource file: looked up, it gives its translation
 * when it is one, and itself when it is not.
 */
export function runtimeKey(text: string): TranslationKey {
  return text as TranslationKey;
}

/** The text of a translation key (the key itself when it has none). */
export function t(key: TranslationKey, options?: Record<string, unknown>): string {
  return String(i18n.t(key, options ?? {}));
}
