/*
 * Shows the two prices in halves of equal width; the second half stays in the row when there is no
 * offer, so the original price keeps its place and width.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../Models/Item';
import { argb, blackAt } from '../../Theme/colors';
import { totalAmountStyle } from '../../Theme/Theme';
import { ToSYRCurrency } from '../../Theme/ToSYRCurrency';

/** The original price, struck through when there is an offer, and the offer price beside it. */
export function Prices({ item }: { item: Item }) {
  // A missing offer is treated like 0, and only an amount above 0 counts as an offer: null, 0 or a
  // negative number leaves the original price dark and without a line through it.
  const offer = item.offerPrice ?? 0;
  const hasOffer = offer > 0;
  // The spread comes first so that the size and line height here win over the theme's: 22 * 1.6
  // gives 35.2.
  const big = { ...totalAmountStyle, fontSize: 22, lineHeight: 22 * 1.6 };
  return (
    <View style={styles.priceRow}>
      <View style={styles.half}>
        <ToSYRCurrency
          testID="ProductDetails-original"
          amount={item.originalPrice ?? 0}
          mainAxisAlignment="start"
          style={
            hasOffer
              ? { ...big, color: argb(0xff9e9e9e), textDecorationLine: 'line-through' }
              : { ...big, color: blackAt(0.87) }
          }
        />
      </View>
      <View style={styles.half}>
        {hasOffer ? (
          <ToSYRCurrency testID="ProductDetails-offer" amount={offer} mainAxisAlignment="start" style={big} />
        ) : (
          <Text />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
