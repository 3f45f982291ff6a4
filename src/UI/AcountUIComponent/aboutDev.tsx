/** About the app's maker: a picture, a description, a WhatsApp contact and its Facebook page. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Foundation } from '../../Foundation';
import type { ScreenProps } from '../../navigation';
import { currentOS } from '../../platform/os';
import { Settings } from '../../Settings';
import { Icon } from '../Theme/nameToIconName';
import { fontStyle } from '../Theme/fonts';
import { AccountAppBar, barTitleStyle } from './AccountAppBar';
import { linkBlue, txtCustomHead, txtCustomSub } from './aboutStyles';
import { openFacebookPage } from './outsideLinks';

/**
 * Drawn at full width and a fixed height of 150 in cover mode, so the sides or the top and bottom
 * may be cropped to fill the strip.
 */
const banner = require('../../../assets/img/quorix.png');

/**
 * Fixed text that does not go through t, so it reads the same in each app language; the labels
 * around it are translated.
 */
export const MAKER_DESCRIPTION =
  'خبرة أكثر من 12 عام بتطوير الحلول البرمجية، يعتمد عليها مستخدمين منتشرين بعدة دول حول العالم.';

/**
 * Everything about the maker comes from Settings and the constants above, so the screen needs no
 * bloc and has no loading state. The Facebook row passes the page id together with the web
 * address, which is opened when the app link is refused.
 */
export function AboutDev({ navigation }: ScreenProps<'aboutDev'>) {
  const { t } = useTranslation();
  // On iOS an empty Text takes the place of the WhatsApp contact. Elsewhere the label puts 00
  // before the number, but the chat call gets Settings.makerWhatsApp without it; keep the two
  // apart when editing either one.
  const ios = currentOS() === 'ios';
  return (
    <View style={styles.page} testID="aboutDev">
      <AccountAppBar title={t('aboutDev')} titleStyle={barTitleStyle(16)} navigation={navigation} />
      <ScrollView style={styles.body}>
        <Image source={banner} style={styles.banner} resizeMode="cover" />
        <View style={styles.column}>
          <Text style={[txtCustomSub, styles.start]}>{MAKER_DESCRIPTION}</Text>
          {ios ? (
            <Text />
          ) : (
            <Pressable
              onPress={() => Foundation.callWhatsappWithMsg(Settings.makerWhatsApp, 'HI Quorix.')}
              accessibilityRole="button"
              testID="aboutDev-whatsapp"
              style={styles.center}
            >
              <Text style={txtCustomHead}>{t('customerServicePhone')}</Text>
              <Text style={[txtCustomSub, styles.cairo]}>{`00${Settings.makerWhatsApp}`}</Text>
            </Pressable>
          )}
          <View style={{ height: 2 }} />
          <Pressable
            onPress={() => void openFacebookPage(Settings.makerPageId, Settings.makerPageUrl)}
            accessibilityRole="link"
            testID="aboutDev-facebook"
            style={styles.linkRow}
          >
            <Icon name="&#xf0c1;" size={30} color={linkBlue} style={styles.glyph} />
            <Text style={[txtCustomSub, { color: linkBlue }]}>{t('facebook')}</Text>
          </Pressable>
          <View style={{ height: 20 }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A second name for the same component; as a JSX tag only the capitalised one works.
 */
export const aboutDev = AboutDev;

/**
 * column centres its children, so the description needs start, whose stretch gives it the full
 * width. The contact and link rows keep their natural width and stay in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { height: 150, width: '100%' },
  column: { paddingHorizontal: 15, paddingTop: 10, alignItems: 'center' },
  start: { alignSelf: 'stretch' },
  center: { alignItems: 'center' },
  cairo: { ...fontStyle('Cairo') },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginHorizontal: 3 },
});
