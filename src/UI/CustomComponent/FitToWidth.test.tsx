import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FitToWidth, fittingScale } from './FitToWidth';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('FitToWidth', () => {
  it.each([
    [110, 80, 1],
    [110, 110, 1],
    [110, 220, 0.5],
    [100, 300, 0.33],
    // Not measured yet.
    [0, 300, 1],
  ])('a box %d wide draws content %d wide at scale %d', (box, natural, scale) => {
    expect(fittingScale(box, natural)).toBe(scale);
  });

  it('measures its content, shrinks its font to fit, and grows back when the content gets shorter', () => {
    render(<FitToWidth testID="fit">{(scale) => <Text testID="text" style={{ fontSize: 20 * scale }}>20,125 ل.س</Text>}</FitToWidth>);
    const size = () => (screen.getByTestId('text').props.style as { fontSize: number }).fontSize;
    expect(size()).toBe(20);
    act(() => {
      fireEvent(screen.getByTestId('fit'), 'layout', layout(100));
      fireEvent(screen.getByTestId('fit-content'), 'layout', layout(200));
    });
    expect(size()).toBe(10);
    // Drawn at half size, the same content measures half as wide: the scale holds.
    act(() => fireEvent(screen.getByTestId('fit-content'), 'layout', layout(100)));
    expect(size()).toBe(10);
    // Shorter content (50 wide as drawn, 100 at full size) fits at full size.
    act(() => fireEvent(screen.getByTestId('fit-content'), 'layout', layout(50)));
    expect(size()).toBe(20);
  });
});
