/*
 * Pins down the visible results of the theme helpers: price texts and sizes, icon glyphs, grid
 * columns, colours, font faces, the theme object and the cut-corner outline. Most groups are
 * tables of input and expected output, called directly; prices and icons are also rendered and
 * read back through their test IDs. The platform set through setCurrentOS is shared between tests,
 * because the currency text depends on it, and is handed back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setCurrentOS } from '../../platform/os';
import { CurPrfix, PriceDecimalFormatter, PriceFormatter, formatAmount } from './priceFormat';
import { ToSYRCurrency } from './ToSYRCurrency';
import { FALLBACK_ICON_CODE, Icon, iconCodeOf, nameToIconName } from './nameToIconName';
import { responsiveGridAxis, screenShape } from './responsiveGridAxis';
import {
  CutCornersBorder,
  buildKorvanePrimaryTheme,
  cutCornersPath,
  headingStyle,
  resizeText,
  totalAmountStyle,
} from './Theme';
import { argb, parseArgbText, withAlpha } from './colors';
import { CAIRO_BOLD, CAIRO_EXTRABOLD, CAIRO_REGULAR, CAIRO_SEMIBOLD, fontFamily } from './fonts';

// The currency cases set ios, android or web; without this the last one set could decide the
// currency text of a later test.
afterEach(() => setCurrentOS(null));

describe('price texts', () => {
  it.each([
    [1500, '1,500'],
    [1500.25, '1,500.3'],
    [1234.56, '1,234.6'],
    [12.04, '12.0'],
    [999999, '999,999'],
    [1000000, '1,000,000'],
    [25000000, '25,000,000'],
    [0, '0'],
    [0.5, '.5'],
    [0.04, '.0'],
    [0.96, '1.0'],
    [-1500, '\u200E-1,500'],
    [-0.5, '\u200E-.5'],
    [100, '100'],
    [1000, '1,000'],
  ])('%p shows %j', (amount, text) => {
    // Makes the same choice as priceText. 1500.25 has a remainder, so .25 × 10 = 2.5 rounds to 3
    // and gives "1,500.3"; 0.96 gives 9.6, rounded to 10, which carries into the integer part as
    // "1.0". For -1500 the remainder is -0, which still equals 0, so it counts as whole.
    const formatter = amount % 1 === 0 ? PriceFormatter : PriceDecimalFormatter;
    expect(formatter.format(amount)).toBe(text);
  });

  it('rounds half away from zero like the whole-number format', () => {
    // With no decimals the power is 1: the .5 of 2.5 rounds to 1, reaches the power and carries,
    // giving 3. The sign is taken off first, so -2.5 rounds away from zero too. For 0.4 both parts
    // come out empty and "0" stands in.
    expect(formatAmount(2.5, 0)).toBe('3');
    expect(formatAmount(-2.5, 0)).toBe('\u200E-3');
    expect(formatAmount(0.4, 0)).toBe('0');
  });

  it.each([
    ['ios', ' ليرة'],
    ['android', 'ل.س'],
    ['web', 'ل.س'],
  ] as const)('the currency text on %s is %j', (os, text) => {
    setCurrentOS(os);
    expect(CurPrfix()).toBe(text);
  });
});

describe('ToSYRCurrency', () => {
  const base = { ...totalAmountStyle, fontSize: 18 };
  // Flattened first, because a style may be a nested list in which a later fontSize overrides an
  // earlier one.
  const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;

  // From 1,000,000 the number shrinks by 2 (18 to 16) and from 10,000,000 by 3 (18 to 15). The
  // signed amount is compared, so -5,000,000 keeps 18. The currency stays at 18 - 6 = 12 whatever
  // the number does.
  it.each([
    [1500, '1,500', 18],
    [1500.25, '1,500.3', 18],
    [999999, '999,999', 18],
    [-5000000, '\u200E-5,000,000', 18],
    [1000000, '1,000,000', 16],
    [9999999, '9,999,999', 16],
    [10000000, '10,000,000', 15],
    [25000000, '25,000,000', 15],
  ])('%p: number %j at size %p, currency 6 below the given size', (amount, text, size) => {
    setCurrentOS('android');
    render(<ToSYRCurrency amount={amount} style={base} />);
    expect(screen.getByTestId('price-number')).toHaveTextContent(text);
    expect(sizeOf('price-number')).toBe(size);
    expect(screen.getByTestId('price-currency')).toHaveTextContent('ل.س');
    expect(sizeOf('price-currency')).toBe(12);
  });

  it('keeps the currency undecorated under a struck-through amount', () => {
    render(<ToSYRCurrency amount={10} style={{ ...base, textDecorationLine: 'line-through' }} />);
    const currency = StyleSheet.flatten(screen.getByTestId('price-currency').props.style);
    expect(currency.textDecorationLine).toBe('none');
    const number = StyleSheet.flatten(screen.getByTestId('price-number').props.style);
    expect(number.textDecorationLine).toBe('line-through');
  });

  it('shows an empty box instead of the currency when sySambol is false', () => {
    render(<ToSYRCurrency amount={10} style={base} sySambol={false} />);
    // queryByTestId gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('price-currency')).toBeNull();
    expect(screen.getByTestId('price-nosymbol')).toBeTruthy();
  });

  it('scales a line height given as a factor with the font size', () => {
    // At size 10 a line height of 16 is 1.6 times the font size; the comparison is approximate
    // because the product is a floating-point number.
    const small = resizeText(headingStyle, 10);
    expect(small.lineHeight).toBeCloseTo(16);
  });
});

describe('nameToIconName', () => {
  // Each refused reference fails in its own way: "&#xf0" has 6 characters where 7 are needed, and
  // "zz12" is not hexadecimal. "-f12" is the reason for the digit pattern, since parseInt alone
  // would read it as a negative number.
  it.each([
    ['&#xf015;', 0xf015],
    ['&#xf1f8;', 0xf1f8],
    ['&#xF07A;', 0xf07a],
    [null, FALLBACK_ICON_CODE],
    [undefined, FALLBACK_ICON_CODE],
    ['', FALLBACK_ICON_CODE],
    ['&#xf0', FALLBACK_ICON_CODE],
    ['&#xzz12;', FALLBACK_ICON_CODE],
    ['&#x-f12;', FALLBACK_ICON_CODE],
    ['home', FALLBACK_ICON_CODE],
  ])('%j gives code point %p', (ref, code) => {
    expect(iconCodeOf(ref)).toBe(code);
    expect(nameToIconName(ref)).toBe(String.fromCodePoint(code));
  });

  // The second icon receives a single character. Looked up again it would be too short for a
  // reference and become the exclamation mark, so Icon has to recognise a finished glyph first.
  it('draws a reference or a looked-up glyph in the Line Awesome font', () => {
    render(
      <>
        <Icon testID="a" name="&#xf015;" size={30} color="red" />
        <Icon testID="b" name={nameToIconName('&#xf015;')} />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('\uf015');
    expect(screen.getByTestId('b')).toHaveTextContent('\uf015');
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject({
      fontFamily: 'LineAwesome',
      fontSize: 30,
      color: 'red',
    });
  });
});

describe('responsiveGridAxis', () => {
  it.each([
    ['portrait', false, 2],
    ['landscape', false, 3],
    ['portrait', true, 3],
    ['landscape', true, 4],
  ] as const)('%s, wide %p: %p columns', (orientation, wide, columns) => {
    expect(responsiveGridAxis(orientation, wide)).toBe(columns);
  });

  // Wide depends on the width alone, so a portrait window can be wide. 800 is not wide and 844 is,
  // which places the limit from 800 up to just under 844.
  it.each([
    [390, 844, 'portrait', false],
    [844, 390, 'landscape', true],
    [800, 500, 'landscape', false],
    [1024, 1366, 'portrait', true],
  ] as const)('a %px × %px window is %s, wide %p', (w, h, orientation, wide) => {
    expect(screenShape(w, h)).toEqual({ orientation, wide });
  });
});

describe('colours and fonts', () => {
  // The top byte is the alpha: ff gives a plain hex colour, while 8a is 138, and 138 / 255 =
  // 0.541.
  it.each([
    [0xff001b52, '#001B52'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argb(%p) is %j', (n, text) => {
    expect(argb(n)).toBe(text);
  });

  it('reads server colour texts and refuses others', () => {
    expect(parseArgbText('0xff0e113f')).toBe('#0E113F');
    // 0x80 is 128, and 128 / 255 = 0.502; in the same way the alpha 150 below becomes 0.588.
    expect(parseArgbText('0x800e113f')).toBe('rgba(14, 17, 63, 0.502)');
    expect(parseArgbText('#0e113f')).toBeNull();
    expect(parseArgbText(null)).toBeNull();
    expect(withAlpha('#999999', 150)).toBe('rgba(153, 153, 153, 0.588)');
  });

  it.each([
    ['Sans', undefined, CAIRO_REGULAR],
    ['Gotik', '600', CAIRO_SEMIBOLD],
    ['kld', 'bold', CAIRO_BOLD],
    ['Cairo', 800, CAIRO_EXTRABOLD],
    ['Sans', '700', CAIRO_BOLD],
    ['Popins', '400', CAIRO_REGULAR],
    [null, '700', undefined],
  ] as const)('fontFamily(%j, %j) is %j', (name, weight, family) => {
    // A missing name gives undefined even with a weight, so the platform default font stays in
    // use.
    expect(fontFamily(name, weight)).toBe(family);
  });
});

describe('theme', () => {
  it('is built once, navy on white, with the app text theme', () => {
    const theme = buildKorvanePrimaryTheme();
    // toBe compares identity: the second call must return the very same object, not an equal copy.
    expect(buildKorvanePrimaryTheme()).toBe(theme);
    expect(theme.colors.primary).toBe('#001B52');
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.colorScheme.error).toBe('#F44336');
    expect(theme.textTheme.headline4).toMatchObject({ fontSize: 18, fontWeight: '700', color: '#001B52' });
    expect(theme.textTheme.bodyText1).toMatchObject({ fontSize: 18, fontWeight: '500', color: '#00297A' });
    expect(theme.textTheme.caption).toMatchObject({ fontSize: 14, color: '#001B52' });
    expect(theme.inputDecorationTheme.border).toMatchObject({ cut: 7, borderRadius: 2, gapPadding: 2 });
  });
});

describe('CutCornersBorder', () => {
  const rect = { left: 0, top: 0, right: 100, bottom: 40 };
  const border = CutCornersBorder({ borderRadius: 2, gapPadding: 2 });

  // The outline follows the rectangle inset by the corner radius (here 2 on every side).
  it('cuts each corner of the radius-inset rectangle by 7 and closes the outline', () => {
    // Inset by 2, the rectangle runs from 2 to 98 across and from 2 to 38 down. Cutting 7 off
    // gives 9 and 91 along the top, 9 and 31 along the sides. The first point is repeated at the
    // end to close the outline.
    expect(cutCornersPath(rect, border)).toEqual([
      [9, 2],
      [91, 2],
      [98, 9],
      [98, 31],
      [91, 38],
      [9, 38],
      [2, 31],
      [2, 9],
      [9, 2],
    ]);
  });

  it('with no corner radius runs along the given rectangle', () => {
    // Without an inset the cuts are measured from the rectangle itself: 0 + 7 = 7 at the top left,
    // 100 - 7 = 93 at the bottom right.
    const path = cutCornersPath(rect, CutCornersBorder({ borderRadius: 0 }));
    expect(path[0]).toEqual([7, 0]);
    expect(path).toContainEqual([100, 7]);
    expect(path).toContainEqual([93, 40]);
  });

  // e = 18 + 2 × 2 = 22; ltr s = 20 − 2 = 18; rtl s = 20 + 2 − 22 = 0.
  it.each([
    ['ltr', 18, 40],
    ['rtl', 0, 22],
  ] as const)('leaves the label gap open in %s text, from %p to %p', (direction, s, end) => {
    // The path starts at the far end of the gap, s + e (18 + 22 = 40, or 0 + 22 = 22), runs round
    // the rectangle and stops at s. It is not closed, so the stretch of top edge between s and
    // that start stays free for the label.
    const path = cutCornersPath(rect, border, { start: 20, extent: 18, percentage: 1, direction });
    expect(path[0]).toEqual([end, 2]);
    expect(path[path.length - 2]).toEqual([9, 2]);
    expect(path[path.length - 1]).toEqual([s, 2]);
  });

  it('draws nothing for a gap without a text direction', () => {
    expect(cutCornersPath(rect, border, { start: 20, extent: 18, percentage: 1 })).toEqual([]);
  });
});
