/*
 * Draws a centred picture with a translated message under it, and works out the status bar's
 * height, which any component can also ask for through the hook. The view adds that height to a
 * fixed gap at the top of its scrolling column.
 */
import React, { useContext } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

/** The status bar's height, without requiring a safe-area provider. */
export function useStatusBarHeight(): number {
  // Read from the context directly because useSafeAreaInsets throws when there is no provider.
  const insets = useContext(SafeAreaInsetsContext);
  // An inset of 0 is kept, as ?? passes over only null and undefined; currentHeight has a value on
  // Android alone.
  return insets?.top ?? StatusBar.currentHeight ?? 0;
}

const NOT_FOUND = require('../../../assets/imgIllustration/NotFound.png');

/** The empty-result view: an illustration and the text of "NoItem". */
export function NoItem() {
  const { t } = useTranslation();
  const top = useStatusBarHeight();
  return (
    <View testID="noItem" style={styles.box}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: top + 50 }} />
        <View style={styles.picture}>
          <Image source={NOT_FOUND} style={styles.image} resizeMode="contain" />
        </View>
        <View style={styles.gap} />
        <Text style={styles.text}>{t('NoItem')}</Text>
      </ScrollView>
    </View>
  );
}

/** The name the screens use. */
export const noItem = NoItem;

/**
 * The box is 500 wide at most: a parent 360 wide narrows it to 360.
 */
const styles = StyleSheet.create({
  box: { width: 500, maxWidth: '100%', flex: 1, alignSelf: 'center', backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  picture: { height: 300, alignItems: 'center', justifyContent: 'center' },
  image: { height: 300, width: 300 },
  gap: { height: 10 },
  text: {
    color: blackAt(0.2),
    fontSize: 18.5,
    ...fontStyle('Popins', '400'),
    textAlign: 'center',
  },
});
