import React, { useContext } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { blackAt } from '../Theme/colors';
import { fontFamily } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';

/** The status bar's height, without requiring a safe-area provider. */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? StatusBar.currentHeight ?? 0;
}

export interface NoItemProps {
  /** The illustration; a large glyph when none is given. */
  picture?: React.ReactNode;
}

/** The empty-result view: an illustration and the text of "NoItem". */
export function NoItem({ picture }: NoItemProps) {
  const { t } = useTranslation();
  const top = useStatusBarHeight();
  return (
    <View testID="noItem" style={styles.box}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: top + 50 }} />
        <View style={styles.picture}>
          {picture ?? <Icon name="&#xf49e;" size={160} color={blackAt(0.12)} />}
        </View>
        <View style={styles.gap} />
        <Text style={styles.text}>{t('NoItem')}</Text>
      </ScrollView>
    </View>
  );
}

/** The name the screens use. */
export const noItem = NoItem;

const styles = StyleSheet.create({
  box: { width: 500, maxWidth: '100%', flex: 1, alignSelf: 'center', backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  picture: { height: 300, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  text: {
    color: blackAt(0.2),
    fontSize: 18.5,
    fontWeight: '400',
    fontFamily: fontFamily('Popins', '400'),
    textAlign: 'center',
  },
});
