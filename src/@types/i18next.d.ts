/**
 * The translation keys are the keys of the one resource file, so a key that
 * is not in it fails the type check.
 */
import 'i18next';

import type arDZ from '../../assets/language/ar-DZ.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof arDZ };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
