/** One row of the account menu: a glyph and a title; the whole row is tappable. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

export interface CategoryProps {
  txt: string;
  /** An icon reference such as "&#xf48b;". */
  image: string;
  tap: () => void;
  testID?: string;
}

export function Category({ txt, image, tap, testID }: CategoryProps) {
  return (
    <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={txt} style={styles.row} testID={testID}>
      <Icon name={image} size={25} color="#000000" style={styles.glyph} />
      <Text style={styles.title}>{txt}</Text>
    </Pressable>
  );
}

/** The name the tab uses. */
export const category = Category;

export const txtCategory = {
  ...fontStyle('Cairo', '500'),
  fontSize: 14.5,
  color: blackAt(0.54),
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 30, paddingTop: 15 },
  glyph: { marginStart: 35 },
  title: { ...txtCategory, marginStart: 20, flex: 1 },
});
