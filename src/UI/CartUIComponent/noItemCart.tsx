/** The empty cart: a picture and the text of "cartNoItem". */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStatusBarHeight } from '../CustomComponent/noItem';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

const CART_PICTURE = require('../../../assets/imgIllustration/IlustrasiCart.png');

export function NoItemCart() {
  const { t } = useTranslation();
  // The spacer below adds 50 to the status bar height, so a bar of 24 puts the picture 74 from the
  // top.
  const top = useStatusBarHeight();
  return (
    <ScrollView testID="noItemCart" style={styles.box} contentContainerStyle={styles.column}>
      <View style={{ height: top + 50 }} />
      <Image source={CART_PICTURE} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{t('cartNoItem')}</Text>
    </ScrollView>
  );
}

/**
 * A second name for the same component. JSX needs the capitalised one, since a lowercase tag is
 * read as a built-in element.
 */
export const noItemCart = NoItemCart;

/**
 * The font fields are spread after fontSize and color, so they would win over those on a clash.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  picture: { height: 300, width: 300 },
  text: {
    marginTop: 10,
    color: blackAt(0.25),
    fontSize: 18.5,
    ...fontStyle('Popins', '400'),
    textAlign: 'center',
  },
});
