/*
 * Checks content that is scaled down to its box: the scale and the sideways shift as plain
 * calculations, then the component that applies them. Content given as a function receives the
 * scale and draws itself smaller, while content given as views is scaled by a transform. Tests
 * render once at full size, then fire layout events on the box and on its '-content' view to stand
 * for measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FitToWidth, alignShift, fitScale, scaledText } from './FitToWidth';

const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * The default height of 20 lets cases that are only about width leave it out.
 */
const size = (width: number, height = 20) => ({ width, height });

describe('fitScale', () => {
  // Each row gives box, content, whether height counts, and the scale. The same 50 by 50 content
  // in a 100 by 25 box gives 0.5 when height counts (25 / 50) and 1 when it does not. A box or
  // content without size keeps scale 1, so nothing is divided by zero or shrunk to nothing.
  it.each([
    ['fits', size(110), size(80), false, 1],
    ['fits exactly', size(110), size(110), false, 1],
    ['twice as wide', size(110), size(220), false, 0.5],
    // A little under the exact ratio, so rounding cannot overflow.
    ['three times as wide', size(100), size(300), false, 0.33],
    ['store name too wide', size(201, 120), size(398, 50), true, 0.5],
    ['order line taller than its box', size(100, 25), size(50, 50), true, 0.5],
    ['height left alone unless asked', size(100, 25), size(50, 50), false, 1],
    ['box not measured yet', null, size(300), false, 1],
    ['box laid out empty', size(0), size(300), false, 1],
    ['empty content', size(100, 25), size(0, 0), true, 1],
  ])('%s', (_name, box, natural, fitHeight, scale) => {
    expect(fitScale(box, natural, fitHeight)).toBe(scale);
  });

  it('never grows the content, and what it gives fits the box', () => {
    const side = fc.double({ min: 1, max: 5000, noNaN: true });
    fc.assert(
      fc.property(side, side, side, side, fc.boolean(), (nw, nh, bw, bh, fitHeight) => {
        const scale = fitScale(size(bw, bh), size(nw, nh), fitHeight);
        expect(scale).toBeLessThanOrEqual(1);
        expect(scale).toBeGreaterThanOrEqual(0);
        expect(nw * scale).toBeLessThanOrEqual(bw + 1e-6);
        // Height is promised only when fitHeight is set; otherwise the content may be taller than
        // its box.
        if (fitHeight) expect(nh * scale).toBeLessThanOrEqual(bh + 1e-6);
      }),
    );
  });

  // The free room is 80 - 40, and half of it, 20, is the distance from the centre to either edge.
  // Start is the right edge here, so its shift is positive.
  it.each([
    ['start', 20],
    ['center', 0],
    ['end', -20],
  ] as const)('content narrower than its box on the %s side moves right by %d', (align, shift) => {
    expect(alignShift(align, 80, 40)).toBe(shift);
  });
});

describe('FitToWidth', () => {
  it('measures its content, shrinks its font to fit, and grows back when the content gets shorter', () => {
    render(
      <FitToWidth testID="fit">
        {(scale) => (
          <Text testID="text" style={{ fontSize: 20 * scale }}>
            20,125 ل.س
          </Text>
        )}
      </FitToWidth>,
    );
    // Looks the text up anew on each call, because its style changes with every measurement.
    const fontSize = () => (screen.getByTestId('text').props.style as { fontSize: number }).fontSize;
    expect(fontSize()).toBe(20);
    // Both sizes arrive in one act, so the check sees the result of the pair: 100 / 200 halves the
    // font from 20 to 10.
    act(() => {
      fireEvent(screen.getByTestId('fit'), 'layout', layout(100));
      fireEvent(screen.getByTestId('fit-content'), 'layout', layout(200));
    });
    expect(fontSize()).toBe(10);
    // Drawn at half size, the same content measures half as wide: the scale holds.
    act(() => fireEvent(screen.getByTestId('fit-content'), 'layout', layout(100, 10)));
    expect(fontSize()).toBe(10);
    // Shorter content (50 wide as drawn, 100 at full size) fits at full size.
    act(() => fireEvent(screen.getByTestId('fit-content'), 'layout', layout(50, 10)));
    expect(fontSize()).toBe(20);
  });

  it('shows a name at the size its full-size layout fits the box at, line height shrinking with it', () => {
    render(
      <FitToWidth testID="name-box" fitHeight style={{ flex: 1 }}>
        {(scale) => (
          <Text testID="name" style={scaledText({ fontSize: 35, lineHeight: 50 }, scale)}>
            متجر الأمانة للمواد الغذائية
          </Text>
        )}
      </FitToWidth>,
    );
    act(() => {
      fireEvent(screen.getByTestId('name-box'), 'layout', layout(172, 100));
      fireEvent(screen.getByTestId('name-box-content'), 'layout', layout(340, 50));
    });
    // The exact ratio 172 / 340 is about 0.506, yet the scale expected is 0.5, a little under it
    // as in the table above. The height would allow 100 / 50, so the width decides.
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style)).toMatchObject({
      fontSize: 35 * 0.5,
      lineHeight: 25,
    });
  });

  it('scales views given as they are, keeping them against the start (right) edge', () => {
    const transformOf = (testID: string) => {
      // The shift stands before the scale in the list, so it is in the box's own units and is not
      // shrunk along with the content.
      const transform = StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as [
        { translateX: number },
        { scale: number },
      ];
      return { shift: transform[0].translateX, scale: transform[1].scale };
    };
    render(
      <FitToWidth fitHeight align="start" style={{ width: 80, height: 25 }} testID="fit">
        <Text>1,234,567,890</Text>
      </FitToWidth>,
    );
    expect(transformOf('fit-content')).toEqual({ shift: 0, scale: 1 });
    act(() => {
      fireEvent(screen.getByTestId('fit'), 'layout', layout(80, 25));
      fireEvent(screen.getByTestId('fit-content'), 'layout', layout(160, 24));
    });
    // Half the size, its right edge on the box's: centred, then moved by (80 - 80) / 2.
    expect(transformOf('fit-content')).toEqual({ shift: 0, scale: 0.5 });
    // A transform leaves the layout size alone, so 40 is already the full width and is not divided
    // by the current 0.5, unlike in the function case. Taken as 80, it would fill the box and the
    // shift would be 0 instead of 20.
    act(() => fireEvent(screen.getByTestId('fit-content'), 'layout', layout(40, 20)));
    // Fits as it is: moved right by (80 - 40) / 2 to the start edge.
    expect(transformOf('fit-content')).toEqual({ shift: 20, scale: 1 });
    // getByText throws on more than one match, so this also shows that the content is rendered
    // once, with no second copy for measuring.
    expect(screen.getByText('1,234,567,890')).toBeTruthy();
  });
});
