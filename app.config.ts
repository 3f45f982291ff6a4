// The Expo app config. Native builds take Firebase's plugins and Google
// services files only when their paths are given in the environment:
//   GOOGLE_SERVICES_JSON       Android's google-services.json
//   GOOGLE_SERVICE_INFO_PLIST  iOS's GoogleService-Info.plist
// Without them the config resolves as well, with no Firebase plugins.
//
// The app is right to left from its first launch: expo-localization's
// plugin writes `supportsRTL` and `forcesRTL` into the native projects, so
// the direction is set before the first screen is laid out (a call to
// `I18nManager.forceRTL` alone takes effect only from the next start).
//
// One file: Expo reads this one on its own, without its imports' types.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

function given(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

/** The launch screen as the project has always given it (no longer in Expo's config type). */
type WithSplash = ExpoConfig & { splash?: { image: string; resizeMode: 'cover' | 'contain'; backgroundColor: string } };

export function buildAppConfig(env: Env): WithSplash {
  const androidServices = given(env.GOOGLE_SERVICES_JSON);
  const iosServices = given(env.GOOGLE_SERVICE_INFO_PLIST);
  const firebase = androidServices !== undefined || iosServices !== undefined;

  const plugins: NonNullable<ExpoConfig['plugins']> = [['expo-localization', { supportsRTL: true, forcesRTL: true }]];
  if (firebase) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');

  return {
    name: 'Korvane',
    slug: 'korvane',
    version: '4.7.0',
    orientation: 'default',
    // The app has one, light, theme.
    userInterfaceStyle: 'light',
    scheme: 'korvane',
    icon: './assets/icon/icon.png',
    splash: {
      image: './assets/img/splash.png',
      resizeMode: 'cover',
      backgroundColor: '#0E113F',
    },
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.korvane.shop',
      ...(iosServices !== undefined ? { googleServicesFile: iosServices } : null),
    },
    android: {
      package: 'com.korvane.shop',
      ...(androidServices !== undefined ? { googleServicesFile: androidServices } : null),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon/icon.png',
    },
    plugins,
  };
}

export default (_ctx: ConfigContext): ExpoConfig => buildAppConfig(process.env);
