/**
 * About the shop: name, vision, message, address, phone numbers with
 * WhatsApp chats, social and store links and the privacy policy, from the
 * app-wide about data. Until that is loaded, a short fixed presentation.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { currentAboutappBloc, getAboutappBloc } from '../../Bloc/aboutapp/aboutappHolder';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { Foundation } from '../../Foundation';
import { useBlocState, useMaybeBlocOf } from '../../lib/blocHooks';
import type { AboutApp } from '../../Models/AboutApp';
import { pushRoute, type ScreenProps } from '../../navigation';
import { openOutsideLink } from '../../platform/links';
import { currentOS } from '../../platform/os';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { KVBoxDecoration } from '../Theme/Theme';
import { AccountAppBar, barTitleStyle } from './AccountAppBar';
import { linkBlue, txtCustomHead, txtCustomSub } from './aboutStyles';
import { openFacebookPage } from './outsideLinks';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time.
 * Both the loaded header and the fixed presentation draw this image.
 */
const logo = require('../../../assets/img/Logo.png');

/**
 * Shown by NotLoaded exactly as written, whatever the chosen language, as it does not pass through
 * t.
 */
export const ABOUT_FIXED_TEXT =
  'تطبيق كورفاناول سوبر ماركت الكتروني خلي حياتك اسهلتأمين كل ما يلزم العائلة بسعر منافس وتوفير عروض دائمة';

/** The provided about-data machine, else the app-wide one. */
function useAboutappBloc(): AboutappBloc {
  // Both lookups run on each render, as hooks must, even though their results are used only on the
  // first one.
  const given = useMaybeBlocOf(AboutappBloc);
  const authBloc = useMaybeBlocOf(AuthenticationBloc);
  // The initializer runs once per mounted screen, so the bloc stays the same across renders and
  // the state subscription does not jump. The order matters: a provided bloc wins, then the one
  // already held, and getAboutappBloc is called with the authentication machine only when neither
  // exists. A provider that changes later is not picked up until the screen is mounted again.
  const [bloc] = React.useState(() => given ?? currentAboutappBloc() ?? getAboutappBloc(authBloc));
  return bloc;
}

/**
 * A row without onPress is disabled but looks the same as the others; the App Store row relies on
 * this. When wide is given, the text sits in a box of that width and is cut after three lines;
 * otherwise it takes its natural width with no line limit.
 */
function LinkRow({
  glyph,
  text,
  onPress,
  testID,
  wide,
}: {
  glyph: string;
  text: string;
  onPress?: () => void;
  testID: string;
  wide?: number;
}) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessibilityRole="link" style={styles.linkRow} testID={testID}>
      <Icon name={glyph} size={30} color={linkBlue} style={styles.glyph} />
      <View style={wide !== undefined ? { width: wide } : null}>
        <Text style={[txtCustomSub, { color: linkBlue }]} numberOfLines={wide !== undefined ? 3 : undefined}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The number is shown with a plus sign after it, so 963955111222 reads 963955111222+, while the
 * chat call gets the bare number. A null phone is replaced by an empty text in both places, so
 * neither the label nor the call receives null.
 */
function PhoneRow({ title, phone, testID }: { title: string; phone: string | null; testID: string }) {
  return (
    <Pressable
      onPress={() => Foundation.callWhatsapp(phone ?? '')}
      accessibilityRole="button"
      testID={testID}
      style={styles.phoneRow}
    >
      <Text style={txtCustomHead}>{title}</Text>
      <Text style={[txtCustomSub, styles.cairo]}>{`${phone ?? ''}+`}</Text>
    </Pressable>
  );
}

/**
 * Draws the record from top to bottom. Null texts fall back to an empty text, so headings and
 * spacing stay in place. The Facebook, Instagram and Google Play rows are drawn even when their
 * address is null, and the openers receive that null; the App Store and website rows appear only
 * when their field has a value.
 */
function Loaded({ about }: { about: AboutApp }) {
  const { t } = useTranslation();
  // Sizes the Google Play row's text box: a window 360 wide leaves 360 - 66 = 294. The result is
  // held at 0 or more, so a very narrow window cannot give a negative width. The hook redraws on
  // rotation, so the box follows.
  const { width } = useWindowDimensions();
  // On iOS both phone rows are left out together with the gaps around them, so no blank space
  // remains.
  const ios = currentOS() === 'ios';
  // A plain function called inside the JSX, not a component: it returns a spacer View of the given
  // height and has no state of its own.
  const gap = (h: number) => <View style={{ height: h }} />;
  return (
    <View testID="aboutApps-loaded">
      <View style={[styles.header, KVBoxDecoration]}>
        <Image source={logo} style={styles.headerLogo} resizeMode="contain" />
        {gap(5)}
        <Text style={styles.name} testID="aboutApps-name">
          {about.name ?? ''}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={txtCustomSub}>{about.vision ?? ''}</Text>
        {gap(5)}
        <Text style={txtCustomSub}>{about.message ?? ''}</Text>
        {gap(5)}
        <Text style={txtCustomHead}>{t('Address')}</Text>
        {gap(1)}
        <Text style={txtCustomSub}>{about.businessAddress ?? ''}</Text>
        {ios ? null : (
          <>
            {gap(5)}
            <PhoneRow
              title={t('customerServicePhone')}
              phone={about.customerServicePhone}
              testID="aboutApps-customerPhone"
            />
            {gap(3)}
            <PhoneRow
              title={t('technicalSupportPhone')}
              phone={about.technicalSupportPhone}
              testID="aboutApps-supportPhone"
            />
          </>
        )}
        {gap(5)}
        <Text style={txtCustomHead}>{t('FowlloUs')}</Text>
        {gap(1)}
        <LinkRow
          glyph="&#xf0c1;"
          text={t('facebook')}
          onPress={() => void openFacebookPage(about.facebookId, about.facebook)}
          testID="aboutApps-facebook"
        />
        {gap(5)}
        <LinkRow
          glyph="&#xf0c1;"
          text={t('instagram')}
          onPress={() => void openOutsideLink(about.instagram)}
          testID="aboutApps-instagram"
        />
        {gap(5)}
        <LinkRow
          glyph="&#xf0c1;"
          text={t('googlePlay')}
          onPress={() => void openOutsideLink(about.googlePlay)}
          testID="aboutApps-googlePlay"
          wide={Math.max(0, width - 66)}
        />
        {about.appStore ? (
          <>
            {gap(5)}
            <LinkRow glyph="&#xf0a5;" text={t('appStore')} testID="aboutApps-appStore" />
          </>
        ) : null}
        {about.website ? (
          <>
            {gap(5)}
            <LinkRow
              glyph="&#xf0a5;"
              text={t('OurWebsite')}
              onPress={() => void openOutsideLink(about.website)}
              testID="aboutApps-website"
            />
          </>
        ) : null}
        {gap(5)}
        <Pressable onPress={() => pushRoute('PrivacyPolicyPage')} accessibilityRole="link" testID="aboutApps-privacy">
          <Text style={[txtCustomSub, { color: linkBlue }]}>{t('PrivacyPolicy')}</Text>
        </Pressable>
        {gap(20)}
      </View>
    </View>
  );
}

/**
 * Stands in for any state other than AboutappLoaded, so a load that is pending and one that ended
 * without data look the same here. It takes no props and relies only on translations, the logo and
 * the fixed text.
 */
function NotLoaded() {
  const { t } = useTranslation();
  return (
    <View testID="aboutApps-notLoaded">
      <View style={styles.divider} />
      <View style={styles.introRow}>
        <Image source={logo} style={styles.smallLogo} resizeMode="contain" />
        <View style={styles.introText}>
          <Text style={[txtCustomSub, styles.bold]}>{t('title')}</Text>
          <Text style={txtCustomSub}>{t('uiKit')}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={[txtCustomSub, styles.fixed]}>{ABOUT_FIXED_TEXT}</Text>
    </View>
  );
}

/**
 * Chooses the body from the bloc's current state and redraws when that state changes, so the
 * record replaces the fixed presentation without a visit to another screen. No load event is added
 * here; the screen shows whatever state the bloc it finds is in.
 */
export function AboutApps({ navigation }: ScreenProps<'aboutApps'>) {
  const { t } = useTranslation();
  const bloc = useAboutappBloc();
  const state = useBlocState(bloc);
  return (
    <View style={styles.page} testID="aboutApps">
      <AccountAppBar title={t('aboutApps')} titleStyle={barTitleStyle(16)} navigation={navigation} />
      <ScrollView style={styles.page}>
        {state instanceof AboutappLoaded ? <Loaded about={state.aboutApp} /> : <NotLoaded />}
      </ScrollView>
    </View>
  );
}

/**
 * The same component under a lower-case name. In JSX use AboutApps, because React reads a
 * lower-case tag as a native element and not as a component.
 */
export const aboutApps = AboutApps;

/**
 * flex 1 on page bounds both the screen and its scroll area. The left and right padding sits on
 * column and not on the ScrollView, so the header above it keeps its own margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { margin: 15, alignItems: 'center', paddingVertical: 10 },
  headerLogo: { height: 140, width: 140 },
  name: { color: '#FFFFFF', fontSize: 32, ...fontStyle('Kld', '600') },
  column: { paddingHorizontal: 15, paddingTop: 10 },
  phoneRow: { alignItems: 'flex-start' },
  cairo: { ...fontStyle('Cairo') },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginHorizontal: 3 },
  divider: { height: 0.5, backgroundColor: blackAt(0.12), margin: 20 },
  introRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  smallLogo: { height: 50, width: 50 },
  introText: { marginHorizontal: 12 },
  bold: { ...fontStyle('Gotik', '600') },
  fixed: { padding: 15, textAlign: 'justify' },
});
