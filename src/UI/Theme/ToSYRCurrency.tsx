/*
 * Draws a price as a single row: the number, a narrow gap, then the currency text or an empty box.
 * Both texts derive from the one style passed in, each resized from its font size, so a
 * line-height factor is recomputed for each.
 */
import React from 'react';
import { StyleSheet, type FlexStyle } from 'react-native';

import { Box, Label } from './lightViews';

import { type KVTextStyle, resizeText, textStyle } from './Theme';
import { CurPrfix, priceFontReduction, priceText } from './priceFormat';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * Typed as a full Record, so an alignment added to the union without an entry here fails to
 * compile.
 */
const JUSTIFY: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ToSYRCurrencyProps {
  amount: number;
  /** The number's style; it must carry a font size. */
  style: KVTextStyle;
  mainAxisAlignment?: MainAxisAlignment;
  /** Show the currency text (default true). */
  sySambol?: boolean;
  testID?: string;
}

const DEFAULT_SIZE = 14;

/** A price: the number, a 3-px gap and the currency text, in one row. */
export function ToSYRCurrency({
  amount,
  style,
  mainAxisAlignment = 'center',
  sySambol = true,
  testID = 'price',
}: ToSYRCurrencyProps) {
  const size = style.fontSize ?? DEFAULT_SIZE;
  const numberStyle = resizeText(style, size - priceFontReduction(amount));
  // Sized from the style, not from the reduced number: size 20 gives 14, and a line-height factor
  // of 1.6 then gives 22.4. Clearing the decoration keeps a strike-through on the number alone.
  const currencyStyle = { ...resizeText(style, size - 6), textDecorationLine: 'none' as const };
  return (
    <Box testID={testID} style={[styles.row, { justifyContent: JUSTIFY[mainAxisAlignment] }]}>
      <Label testID={`${testID}-number`} style={textStyle(numberStyle)}>
        {priceText(amount)}
      </Label>
      <Box style={styles.gap} />
      {sySambol ? (
        <Label testID={`${testID}-currency`} style={[textStyle(currencyStyle), styles.centred]}>
          {CurPrfix()}
        </Label>
      ) : (
        <Box testID={`${testID}-nosymbol`} />
      )}
    </Box>
  );
}

/**
 * The full width leaves free space for justifyContent to distribute.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  gap: { width: 3 },
  centred: { textAlign: 'center' },
});
