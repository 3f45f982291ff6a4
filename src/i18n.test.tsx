/*
 * Checks the text lookup against the bundled translation file itself, through t and through a
 * react-i18next view. Nothing is set up here, since importing the module already initialises it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import arDZ from '../assets/language/ar-DZ.json';
import { i18n, initI18n, runtimeKey, t } from './i18n';

describe('i18n', () => {
  it('is ready on import, synchronously, in ar-DZ', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('ar-DZ');
    expect(initI18n()).toBe(i18n);
    expect(i18n.dir()).toBe('rtl');
  });

  it.each([
    ['StartupUnknowError', arDZ.StartupUnknowError],
    ['LoadStatus.noMoreData', arDZ['LoadStatus.noMoreData']],
    ['متوفر حتى إنتهاء الوقت أو الكمية', arDZ['متوفر حتى إنتهاء الوقت أو الكمية']],
    ['NoSuchKey', 'NoSuchKey'],
    ['a:b.c', 'a:b.c'],
  ])('t(%j)', (key, text) => {
    // A text that is no key comes back whole. With i18next's default separators, 'a:b.c' would be
    // split into a namespace and a nested key.
    expect(t(runtimeKey(key))).toBe(text);
  });

  // Texts the app has always shown word for word, spaces included.
  it.each([
    ['DialogCancel', 'إلغاء'],
    ['DialogOk', 'موافق'],
    ['DialogTitle', 'كورفان'],
    ['WeightUnit', '  كغ '],
    ['OrderBillTotal', 'الإجمالي'],
    ['OrderBillStatement', 'البيان'],
    ['OrderBillUnit', 'افرادي'],
    ['OnBoardingSkip', 'تخطي'],
    ['OnBoardingNext', 'التالي'],
    ['OnBoardingDone', 'تم'],
    ['StartupRetry', 'إعادة المحاولة'],
  ] as const)('keeps %s exact', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('has an Arabic text for every key', () => {
    for (const [key, text] of Object.entries(arDZ)) {
      // The key sits beside the result on both sides so that a failure names it. One character
      // from U+0600 to U+06FF is enough to pass.
      expect([key, /[\u0600-\u06FF]/.test(text)]).toEqual([key, true]);
    }
  });

  it('serves react-i18next views', () => {
    function Title() {
      const { t: tr } = useTranslation();
      return <Text>{tr('NoItem')}</Text>;
    }
    // No provider is needed: initReactI18next has handed the instance to the hook.
    render(<Title />);
    expect(screen.getByText(arDZ.NoItem)).toBeTruthy();
  });
});
