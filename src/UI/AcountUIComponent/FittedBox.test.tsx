/*
 * Checks the shrinking box in two steps: the scale as plain arithmetic, then the transform the
 * component applies once its sizes are known. The test renderer does no layout, so the component
 * test fires the layout events by hand, for the box and for its content, and reads the resulting
 * shift and scale from the content's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FittedBox, fitScale } from './FittedBox';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const transformOf = (testID: string) => {
  // Relies on the order of the transform list, the translation first and the scale second;
  // swapping them in the component would break this reading and also scale the shift.
  const transform = StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as [{ translateX: number }, { scale: number }];
  return { shift: transform[0].translateX, scale: transform[1].scale };
};

describe('FittedBox', () => {
  // The smaller ratio wins. For the first row 100/200 is 0.5 and 25/20 is 1.25, giving 0.5; for
  // the third 100/60 and 25/20 are both above 1, so the cap gives 1. Missing or zero sizes give 1
  // without a division.
  it.each([
    ['content wider than the box', { width: 100, height: 25 }, { width: 200, height: 20 }, 0.5],
    ['content taller than the box', { width: 100, height: 25 }, { width: 50, height: 50 }, 0.5],
    ['content that fits', { width: 100, height: 25 }, { width: 60, height: 20 }, 1],
    ['not measured yet', null, { width: 60, height: 20 }, 1],
    ['empty content', { width: 100, height: 25 }, { width: 0, height: 0 }, 1],
  ])('%s scales by the fitting ratio, never above 1', (_n, box, content, scale) => {
    expect(fitScale(box, content)).toBe(scale);
  });

  it('shrinks an amount wider than its box once both are measured', async () => {
    render(
      <FittedBox style={{ width: 80, height: 25 }} testID="fit">
        <Text>1,234,567,890</Text>
      </FittedBox>,
    );
    // Before any layout event the content sits unmoved at full size.
    expect(transformOf('fit-content')).toEqual({ shift: 0, scale: 1 });
    await act(async () => {
      fireEvent(screen.getByTestId('fit'), 'layout', layout(80, 25));
      // The width decides here: 80/160 is 0.5, while 25/24 is above 1.
      fireEvent(screen.getByTestId('fit-content'), 'layout', layout(160, 24));
    });
    // Half the size, its right edge on the box's: centred, then moved by (80 - 80) / 2.
    expect(transformOf('fit-content')).toEqual({ shift: 0, scale: 0.5 });
    await act(async () => {
      fireEvent(screen.getByTestId('fit-content'), 'layout', layout(40, 20));
    });
    // Fits as it is: moved right by (80 - 40) / 2 to the start edge.
    expect(transformOf('fit-content')).toEqual({ shift: 20, scale: 1 });
    expect(screen.getByText('1,234,567,890')).toBeTruthy();
  });
});
