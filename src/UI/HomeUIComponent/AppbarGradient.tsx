/**
 * The home page's top bar: a search box that opens the search screen and,
 * except on iOS, a chat button that opens the call centre.
 *
 *   <AppbarGradient text="1" cartBloc={cartBloc} authBloc={authBloc} aboutappBloc={aboutappBloc} />
 *
 * Both targets get the shop's customer-service phone from the about data
 * when it is loaded, the built-in call-centre number otherwise; it is read
 * at the tap. `text` is not shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { Settings } from '../../Settings';
import { pushRoute } from '../../navigation';
import { currentOS } from '../../platform/os';
import { KVBlue, KVMedC, KVRedAccent, blackAt, kVWhatsAppC } from '../Theme/colors';
import { appIconGlyph, fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { useStatusBarHeight } from '../CustomComponent/noItem';

/** The customer-service phone of the about data, or the built-in number before it loads. */
export function customerServicePhone(aboutappBloc: AboutappBloc): string {
  // The state is read afresh on each call and nothing subscribes to it, so a caller gets the
  // number as it stands at that moment. Both buttons below therefore call this inside their press
  // handlers; a value computed during render could be out of date by the time of the tap.
  const state = aboutappBloc.state;
  // Loaded data may still lack a phone, so there are two ways to the built-in number: no loaded
  // state, or a loaded state whose phone is null or undefined. The ?? operator lets an empty
  // string through unchanged.
  if (state instanceof AboutappLoaded) return state.aboutApp.customerServicePhone ?? Settings.callCenterPhone;
  return Settings.callCenterPhone;
}

export interface AppbarGradientProps {
  text?: string;
  cartBloc: CartBloc;
  authBloc: AuthenticationBloc;
  /**
   * The bloc itself is passed rather than a phone number, which is what lets the number be looked
   * up at the tap.
   */
  aboutappBloc: AboutappBloc;
}

/**
 * Lays the search box and the chat button over a horizontal gradient. Nothing drawn here depends
 * on the about data, so the bar needs no new render when that data arrives.
 */
export function AppbarGradient({ aboutappBloc }: AppbarGradientProps) {
  const { t } = useTranslation();
  // Added to both the height and the top padding, so the row keeps 58 units whatever the status
  // bar takes. With a status bar of 24 the bar is 82 high, of which 24 are padding.
  const top = useStatusBarHeight();
  // On iOS an empty text takes the chat button's place; the search box has flex 1 and widens into
  // the free room.
  const ios = currentOS() === 'ios';
  // This glyph is given to Icon as a code and font pair, unlike the search icon, which goes by its
  // name reference.
  const chat = appIconGlyph(0xe801);
  return (
    <LinearGradient
      testID="AppbarGradient"
      colors={[KVMedC, KVBlue]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { height: top + 58, paddingTop: top }]}
    >
      <View style={styles.row}>
        <Pressable
          testID="AppbarGradient-search"
          accessibilityRole="search"
          onPress={() => pushRoute('SearchAppbar', { phone: customerServicePhone(aboutappBloc) })}
          style={styles.searchBox}
        >
          <View style={{ width: 17 }} />
          <Icon name="&#xf002;" size={30} color={blackAt(0.38)} />
          <View style={{ width: 17 }} />
          <View style={styles.searchTextArea}>
            <Text style={styles.searchText}>{t('searchTitle')}</Text>
          </View>
        </Pressable>
        {ios ? (
          <Text testID="AppbarGradient-noChat" />
        ) : (
          <Pressable
            testID="AppbarGradient-chat"
            accessibilityRole="button"
            onPress={() => pushRoute('callCenter', { phone: customerServicePhone(aboutappBloc) })}
            style={styles.chatButton}
          >
            <View style={styles.chatCircle}>
              <Icon code={chat.code} font={chat.font} size={30} color="#FFFFFF" />
            </View>
            <View style={styles.chatBadge}>
              <Text style={styles.chatBadgeText}>1</Text>
            </View>
          </Pressable>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * The badge's sizes depend on the chat button's. The button is 45 wide and the circle 40; the
 * badge, 17.2 wide at the end edge, starts at 27.8 and so covers the last 12.2 of the circle. Its
 * top of 23 puts its lower edge at 40.2, about level with the circle's. Each radius is half its
 * width (20 and 8.6), so change them together. "end" instead of "right" makes the badge follow the
 * layout direction.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: 12 },
  searchBox: {
    flex: 1,
    height: 37,
    marginHorizontal: 12,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  searchTextArea: { width: 190, alignItems: 'center', paddingTop: 3 },
  searchText: {
    color: blackAt(0.12),
    fontSize: 16.4,
    letterSpacing: 0,
    ...fontStyle('Cairo', '900'),
  },
  chatButton: { width: 45, height: 40 },
  chatCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: kVWhatsAppC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatBadge: {
    position: 'absolute',
    top: 23,
    end: 0,
    width: 17.2,
    height: 17.2,
    borderRadius: 8.6,
    backgroundColor: KVRedAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatBadgeText: { color: '#FFFFFF', fontSize: 13, lineHeight: 16 },
});
