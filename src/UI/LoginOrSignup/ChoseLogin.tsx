/**
 * The welcome screen: a guest sign-up or a login. Each button gives way to
 * its growing disc, which opens the next screen at the end of its forward
 * run; both buttons are back once the disc has shrunk again.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { useBlocOf } from '../../lib/blocHooks';
import { useOwned } from '../../lib/ownedBloc';
import type { ScreenProps } from '../../navigation';
import { PillButton } from './PillButton';
import { background, SignInTitle } from './SignInFrame';
import { AnimationSplashLogin, AnimationSplashSignup } from './SplashDisc';
import { VerticalGradient } from './VerticalGradient';
import { AnimationController, playAnimation } from './animationController';
import { fontStyle, gradientBottom, gradientTop, KVLogoForeColor, useStatusBarHeight } from './look';

/**
 * Both discs share one controller, and the two flags decide which of them is mounted in place of
 * its button. A tap goes through play, which raises a flag and starts the run; the status listener
 * lowers the flags at the end.
 */
export function ChoseLogin({ navigation }: ScreenProps<'ChoseLogin'>) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  // Disposed with the view; made anew if replayed effects dispose it under the view.
  const controller = useOwned(() => new AnimationController(300));
  // Either 0 or 1: at 1 the disc takes the button's place. The same holds for `login`.
  const [guest, setGuest] = React.useState(0);
  const [login, setLogin] = React.useState(0);
  // A ref, not state, because it must change at once: a second tap arriving before the next render
  // would still read the old state value.
  const running = React.useRef(false);

  React.useEffect(() => {
    const off = controller.addStatusListener((status) => {
      // Other statuses are passed over, so the disc stays mounted until the controller is back at
      // its start.
      if (status !== 'dismissed') return;
      running.current = false;
      // Both flags are cleared, so the listener needn't know which button began the run.
      setGuest(0);
      setLogin(0);
    });
    // Without this, a controller replaced under the view would keep a listener that still resets
    // the flags.
    return off;
  }, [controller]);

  // One disc at a time: a tap during a run would make both discs open their screens.
  const play = (setFlag: (v: number) => void) => {
    // The other button stays visible and pressable during a run, so the tap has to be refused
    // here. The lock opens again only on 'dismissed', which means each run must end there.
    if (running.current) return;
    running.current = true;
    setFlag(1);
    // The result isn't awaited; the end of the run is learned through the status listener.
    void playAnimation(controller);
  };

  // The opened screen takes the same machine from the providers.
  const open = (name: 'GuestSignup' | 'loginScreen') => () => {
    // push leaves this screen mounted below the new one, so the listener still hears the disc
    // shrink and brings the buttons back.
    navigation.push(name);
  };

  // Both spacers in the column include this height: with a 30-point status bar they are 80 and 100
  // high.
  const top = useStatusBarHeight();
  return (
    <View style={styles.page} testID="chose-login">
      <ImageBackground source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <VerticalGradient from={gradientTop} to={gradientBottom} />
      <View style={styles.column}>
        <View style={{ height: top + 50 }} testID="welcome-top-gap" />
        <SignInTitle />
        <View style={{ height: top + 70 }} />
        <View style={styles.rule} />
        <View style={{ height: 10 }} />
        <Text style={styles.hint}>{t('hintChoseLogin')}</Text>
        <View style={{ height: 250 }} />
      </View>
      <View style={styles.bottom}>
        {guest === 1 ? (
          <AnimationSplashSignup controller={controller} authBloc={authBloc} open={open('GuestSignup')} />
        ) : (
          <PillButton
            text={t('singUpGuestIos')}
            color={KVLogoForeColor}
            onPress={() => play(setGuest)}
            testID="welcome-guest-button"
          />
        )}
        <View style={{ height: 15 }} />
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('orSkip')}</Text>
          <View style={styles.line} />
        </View>
        <View style={{ height: 70 }} />
        {login === 1 ? (
          <AnimationSplashLogin controller={controller} authBloc={authBloc} open={open('loginScreen')} />
        ) : (
          <PillButton
            text={t('login')}
            color={KVLogoForeColor}
            onPress={() => play(setLogin)}
            testID="welcome-login-button"
          />
        )}
      </View>
    </View>
  );
}

export default ChoseLogin;

/**
 * `page` clips its overflow, so a growing disc can't draw outside the screen's box. `bottom` is
 * positioned absolutely, so the buttons keep their 24 points from the lower edge whatever the
 * height of the column above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  column: { alignItems: 'center' },
  rule: { width: 120, height: 0.5, backgroundColor: '#FFFFFF' },
  hint: {
    color: '#FFFFFF',
    fontSize: 17,
    letterSpacing: 1.3,
    ...fontStyle('Sans', '200'),
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 60, height: 1, backgroundColor: KVLogoForeColor, marginHorizontal: 8 },
  or: { color: KVLogoForeColor, fontSize: 15, ...fontStyle('Sans', '100') },
});
