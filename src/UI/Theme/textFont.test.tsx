/*
 * Checks the app font at two levels: the style additions appFontFor computes, then the Text that
 * installTextFont wraps with them. The additions are laid over the text's own style, so null
 * stands for a text left as it is. The table cases render nothing and so do not depend on the
 * installation.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CAIRO_BOLD, CAIRO_EXTRABOLD, CAIRO_REGULAR, CAIRO_SEMIBOLD, LINE_AWESOME } from './fonts';
import { appFontFor, installTextFont } from './textFont';

describe('the app font of a text', () => {
  it.each([
    ['no style', undefined, false, { fontFamily: CAIRO_REGULAR, fontWeight: 'normal' }],
    ['bold, no family', { fontWeight: 'bold' }, false, { fontFamily: CAIRO_BOLD, fontWeight: 'normal' }],
    [
      '600 in a list',
      [{ fontSize: 12 }, { fontWeight: '600' }],
      false,
      { fontFamily: CAIRO_SEMIBOLD, fontWeight: 'normal' },
    ],
    ['800', { fontWeight: 800 }, false, { fontFamily: CAIRO_EXTRABOLD, fontWeight: 'normal' }],
    ['nested, no weight: inherits', { color: 'red' }, true, null],
    ['nested with a weight', { fontWeight: '700' }, true, { fontFamily: CAIRO_BOLD, fontWeight: 'normal' }],
    ['a Cairo face with its weight', { fontFamily: CAIRO_BOLD, fontWeight: '700' }, false, { fontWeight: 'normal' }],
    ['a Cairo face alone', { fontFamily: CAIRO_BOLD }, false, null],
    ['the icon font', { fontFamily: LINE_AWESOME, fontWeight: 'normal' }, false, null],
  ])('%s', (_name, style, nested, expected) => {
    expect(appFontFor(style as never, nested)).toEqual(expected);
  });
});

describe('installTextFont', () => {
  it('gives the Text of react-native the face of its weight', () => {
    // Has to run before the JSX below reads Text, or the unwrapped component would be rendered.
    installTextFont();
    const { getByText } = render(<Text style={{ fontWeight: '700' }}>bold</Text>);
    // The wrapper passes a list, the text's own style and then the additions; flattened, the later
    // 'normal' replaces '700'.
    expect(StyleSheet.flatten(getByText('bold').props.style)).toMatchObject({
      fontFamily: CAIRO_BOLD,
      fontWeight: 'normal',
    });
  });
});
