/**
 * The frame shared by the login and guest sign-up screens: the picture,
 * the welcome gradient, and a scrollable column with the title, the logo
 * and the form; the button (or its closing animation) lies over the bottom
 * of that column, under the form.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { Hero } from '../CustomComponent/Hero';
import { VerticalGradient } from './VerticalGradient';
import { fontStyle, gradientBottom, gradientTop, useStatusBarHeight } from './look';

export const background = require('../../../assets/img/man.png');
const logo = require('../../../assets/img/Logo.png');

/** The title "title" in white, the one that flies between the sign-in screens. */
export function SignInTitle() {
  const { t } = useTranslation();
  return (
    <Hero tag="Korvane" style={styles.titleHero}>
      <Text style={styles.title} testID="signin-title">
        {t('title')}
      </Text>
    </Hero>
  );
}

export interface SignInFrameProps {
  /** The gap under the logo. */
  gapAfterLogo: number;
  /** The gap under the form, added to the status-bar height. */
  gapAfterForm: number;
  form: React.ReactNode;
  bottom: React.ReactNode;
  testID?: string;
}

export function SignInFrame({ gapAfterLogo, gapAfterForm, form, bottom, testID }: SignInFrameProps) {
  const top = useStatusBarHeight();
  return (
    <View style={styles.page} testID={testID}>
      <ImageBackground source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <VerticalGradient from={gradientTop} to={gradientBottom} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: top + 40 }} testID="signin-top-gap" />
        <SignInTitle />
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={{ height: gapAfterLogo }} />
        {form}
        <View style={{ height: top + gapAfterForm }} />
        {/* Over the bottom of the column, right under the form: it stays
            clear of a snack bar at the foot of the screen. */}
        <View style={styles.bottom} pointerEvents="box-none" testID="signin-footer">
          {bottom}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  column: { alignItems: 'stretch' },
  title: {
    color: '#FFFFFF',
    fontSize: 40,
    letterSpacing: 0.8,
    ...fontStyle('kld', '600'),
    textAlign: 'center',
  },
  // As wide as its text on every screen, so the flight only moves it.
  titleHero: { alignSelf: 'center' },
  logo: { height: 120, width: 120, alignSelf: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
