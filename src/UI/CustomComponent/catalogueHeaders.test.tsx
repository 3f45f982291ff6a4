/*
 * Checks the header's size and opacity formula and the colour parser by their returned values, and
 * the tile and chip by rendering them and reading their flattened styles. The numeric cases pin
 * the two ends of the collapse, while the tile cases re-render one mounted view, so a change of
 * props is exercised as well as a first mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KeywordItem, PhotoItemValue, chipColour, sliverAppBarLook } from './catalogueHeaders';

describe('sliverAppBarLook', () => {
  it('fully open: full picture, invisible title at its largest', () => {
    expect(sliverAppBarLook(300, 0)).toEqual({
      height: 300,
      imageOpacity: 1,
      titleOpacity: 0,
      titleSize: 300 / 30 + 18,
    });
  });

  it('fully collapsed (and beyond): 56 high, picture at 56 / max, title at 56 / 30 + 18', () => {
    // 300 - 56 = 244 is the whole shrink range, so 1000 is clamped to 244 and both offsets must
    // give the same look. The fractions are compared loosely because 1 - 244 / 300 need not equal
    // 56 / 300 exactly in floating point.
    for (const s of [244, 1000]) {
      const look = sliverAppBarLook(300, s);
      expect(look.height).toBe(56);
      expect(look.imageOpacity).toBeCloseTo(56 / 300);
      expect(look.titleSize).toBeCloseTo(56 / 30 + 18);
      expect(look.titleOpacity).toBeCloseTo((0.87 * 244) / 300);
    }
  });
});

describe('PhotoItemValue', () => {
  it('inactive shows the dark layer and label; active only the purple frame', () => {
    const view = render(<PhotoItemValue image="b.png" label="ماركة" active={false} onTap={() => {}} />);
    expect(screen.getByText('ماركة')).toBeTruthy();
    expect(screen.queryByTestId('PhotoItemValue-active')).toBeNull();
    view.rerender(<PhotoItemValue image="b.png" label="ماركة" active onTap={() => {}} />);
    expect(screen.queryByText('ماركة')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('PhotoItemValue-active').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#311B92',
    });
  });

  it('runs its tap action; without one it is disabled and does nothing', () => {
    const onTap = jest.fn();
    const view = render(<PhotoItemValue image="b.png" label="ماركة" active={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('PhotoItemValue'));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<PhotoItemValue image="b.png" label="ماركة" active={false} />);
    expect(screen.getByTestId('PhotoItemValue')).toBeDisabled();
  });
});

describe('KeywordItem colour', () => {
  // Alpha 0x80 is 128 / 255, written as 0.502, whereas full alpha gives the short hex form.
  // 4278190335 is 0xFF0000FF in decimal digits, hence opaque blue.
  it.each([
    ['0xff0e113f', '#0E113F'],
    ['0x80ff0000', 'rgba(255, 0, 0, 0.502)'],
    [0xff00ff00, '#00FF00'],
    ['4278190335', '#0000FF'],
    // Unreadable colour texts fall back to navy rather than failing.
    ['red', '#0E113F'],
    [null, '#0E113F'],
  ])('%p gives %p', (input, colour) => {
    expect(chipColour(input)).toBe(colour);
  });

  it('draws its text on the chip colour', () => {
    render(<KeywordItem text="ألبان" color="0xff0e113f" />);
    expect(screen.getByText('ألبان')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('KeywordItem').props.style).backgroundColor).toBe('#0E113F');
  });
});
