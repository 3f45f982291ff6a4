/**
 * The splash screen: the navy page with the splash picture over it. It has
 * no timer; the root view replaces it when the authentication state moves on.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { AuthenticationBloc } from '../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../Bloc/cart/cart_bloc';

export const splashImage = require('../../assets/img/splash.png');

export interface SplashScreenslProps {
  authBloc?: AuthenticationBloc;
  cartBloc?: CartBloc;
}

export function SplashScreensl(_props: SplashScreenslProps): React.ReactElement {
  return (
    <View style={styles.page} testID="SplashScreensl">
      <Image source={splashImage} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E113F' },
  // Sized to the page: without a size the picture takes its own 1242x2688.
  picture: { position: 'absolute', top: 0, end: 0, width: '100%', height: '100%' },
});

export default SplashScreensl;
