/*
 * Checks the shrinking of text to its box on two levels: the size calculation alone, with fixed
 * cases and random sizes, and the rendered component. The component lays nothing out under test,
 * so its box and its unseen copy get their sizes from layout events fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FitText, fitFontSize } from './FitText';

describe('fitFontSize', () => {
  // Width loses 2 units of slack before the division, hence 199 / 398 for a box 201 wide. In the
  // height case 50 / 200 is the smaller ratio, so 40 becomes 10.
  it.each([
    ['fits: full size', 35, { width: 100, height: 50 }, { width: 200, height: 120 }, 35],
    ['too wide: scaled to the width', 35, { width: 398, height: 50 }, { width: 201, height: 120 }, 35 * (199 / 398)],
    ['too high: scaled to the height', 40, { width: 100, height: 200 }, { width: 300, height: 50 }, 10],
    ['not laid out yet: full size', 35, null, { width: 10, height: 10 }, 35],
  ])('%s', (_name, size, natural, box, expected) => expect(fitFontSize(size, natural, box)).toBeCloseTo(expected, 6));

  it('never grows the text, and what it gives fits the box', () => {
    const side = fc.double({ min: 1, max: 5000, noNaN: true });
    fc.assert(
      fc.property(fc.double({ min: 4, max: 120, noNaN: true }), side, side, side, side, (size, nw, nh, bw, bh) => {
        const fitted = fitFontSize(size, { width: nw, height: nh }, { width: bw, height: bh });
        const scale = fitted / size;
        expect(fitted).toBeLessThanOrEqual(size);
        expect(fitted).toBeGreaterThanOrEqual(0);
        // The small tolerance absorbs floating-point error; the slack is part of the promise.
        expect(nw * scale).toBeLessThanOrEqual(Math.max(0, bw - 2) + 1e-6);
        expect(nh * scale).toBeLessThanOrEqual(bh + 1e-6);
      }),
    );
  });
});

describe('FitText', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('shows the text at the size its unseen full-size copy fits the box at', () => {
    render(
      <FitText testID="name" style={{ fontSize: 35, lineHeight: 50 }} boxStyle={{ flex: 1 }}>
        متجر الأمانة للمواد الغذائية
      </FitText>,
    );
    // The shown text carries the testID, so the Text without one is the measuring copy.
    const copy = screen.UNSAFE_getAllByType(Text).find((t) => t.props.testID === undefined)!;
    fireEvent(screen.getByTestId('name-box'), 'layout', layout(172, 100));
    // (172 - 2) / 340 gives 0.5 and the height would allow 2, so the smaller ratio halves both
    // font size and line height.
    fireEvent(copy, 'layout', layout(340, 50));
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style)).toMatchObject({ fontSize: 35 * (170 / 340), lineHeight: 25 });
  });
});
