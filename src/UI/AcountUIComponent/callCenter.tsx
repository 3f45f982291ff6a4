/** The call centre: an invitation to chat with the shop on WhatsApp. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Foundation } from '../../Foundation';
import type { ScreenProps } from '../../navigation';
import { kVWhatsAppC } from '../Theme/colors';
import { AccountAppBar, barTitleStyle } from './AccountAppBar';
import { txtCustomHead, txtCustomSub } from './aboutStyles';

/**
 * Shown in contain mode inside a 250 by 250 box, so the whole picture stays visible whatever its
 * proportions.
 */
const picture = require('../../../assets/icon/girlcallcenter.png');

/**
 * Draws a fixed invitation and one button. Only the phone number varies, and it comes from whoever
 * opens the route, so the screen reads no shop data itself.
 */
export function CallCenter({ route, navigation }: ScreenProps<'callCenter'>) {
  const { t } = useTranslation();
  // The route must be opened with a params object: reading phone from missing params would throw
  // while drawing, outside the try in chat. The number is passed on unchanged.
  const phone = route.params.phone;
  const chat = () => {
    try {
      Foundation.callWhatsapp(phone);
    } catch (e) {
      // An error thrown during the call ends here as a log line, so it does not leave the press
      // handler and the screen stays usable.
      console.log(String(e));
    }
  };
  return (
    <View style={styles.page} testID="callCenter">
      <AccountAppBar title={t('callCenter')} titleStyle={barTitleStyle(16)} navigation={navigation} />
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={{ height: 14 }} />
        <View style={styles.headBox}>
          <Text style={txtCustomHead} numberOfLines={1} adjustsFontSizeToFit>
            {t('callCenter1')}
          </Text>
        </View>
        <View style={styles.subBox}>
          <Text style={[txtCustomSub, styles.center]} adjustsFontSizeToFit numberOfLines={3}>
            {t('callCenter2')}
          </Text>
        </View>
        <View style={{ height: 40 }} />
        <Pressable onPress={chat} accessibilityRole="button" style={styles.button} testID="callCenter-chat">
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {t('callCenter3')}
          </Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The lower-case name refers to the same function; JSX needs the capitalised one.
 */
export const callCenter = CallCenter;

/**
 * flexGrow on column lets the content fill a tall screen and sit in its middle, yet still grow and
 * scroll on a short one. The button's radius of 25 is half its height of 50, which gives fully
 * round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 250, width: 250 },
  headBox: { height: 40, justifyContent: 'center' },
  subBox: { height: 80, paddingHorizontal: 20, paddingTop: 5, justifyContent: 'center' },
  center: { textAlign: 'center' },
  button: {
    width: 280,
    height: 50,
    borderRadius: 25,
    backgroundColor: kVWhatsAppC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
