/** The privacy policy text. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Foundation } from '../../Foundation';
import type { ScreenProps } from '../../navigation';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { AccountAppBar, barTitleStyle } from './AccountAppBar';

/**
 * The text comes straight from Foundation.PrivacyPolicyTxt, not through t, so only the bar title
 * goes through the translations. The page loads nothing and keeps no state; navigation is handed
 * on to the bar.
 */
export function PrivacyPolicyPage({ navigation }: ScreenProps<'PrivacyPolicyPage'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="PrivacyPolicyPage">
      <AccountAppBar
        title={t('PrivacyPolicy')}
        titleStyle={barTitleStyle(18)}
        iconColor="#6991C7"
        navigation={navigation}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text} testID="privacy-text">
          {Foundation.PrivacyPolicyTxt}
        </Text>
        <View testID="privacy-end" style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * page serves both the outer View and the ScrollView: flex 1 on each bounds the scroll area to the
 * space below the bar, so a long text scrolls instead of stretching the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 19 },
  // Marks the end of the text (the last thing a shopper scrolls to).
  end: { height: 1 },
  text: { color: blackAt(0.54), fontSize: 24, ...fontStyle('Adobe', '400') },
});
