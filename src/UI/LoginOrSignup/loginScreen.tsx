/**
 * Login of a full member with phone number and password. A failure shows a
 * snack bar; a success plays the closing animation and restarts the app,
 * which then starts signed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { LoginBloc } from '../../Bloc/login/login_bloc';
import { LoginButtonPressed } from '../../Bloc/login/login_event';
import { LoginFailure, LoginLoading, LoginSuccessed, type LoginState } from '../../Bloc/login/login_state';
import { BlocProvider, useBlocListener, useBlocState, useMaybeBlocOf } from '../../lib/blocHooks';
import { FormController, TextField } from '../CustomComponent/textField';
import { LoginAnimation } from './LoginAnimation';
import { PillButton } from './PillButton';
import { SignInFrame } from './SignInFrame';
import { AnimationController, playAnimation } from './animationController';
import { failureRed, KVLogoForeColor } from './look';
import { resetNavigation, RestartWidget, showSnackBar, useRestartHandle } from './parts';
import { cleanPassword, cleanPhone, passwordError, phoneError } from './validation';

export interface LoginScreenParams {
  authBloc?: AuthenticationBloc;
}

export interface LoginScreenProps {
  route?: { params?: LoginScreenParams };
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => LoginBloc;
}

function useOwnedBloc<B extends { close(): Promise<void> }>(make: () => B): B {
  const [bloc] = React.useState(make);
  React.useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** Plays the 800 ms closing run; `status` is 1 from the start until it is back at its start. */
export function useClosingAnimation(): { controller: AnimationController; status: number; start: () => void } {
  const [controller] = React.useState(() => new AnimationController(800));
  const [status, setStatus] = React.useState(0);
  React.useEffect(() => {
    const off = controller.addStatusListener((s) => {
      if (s === 'dismissed') setStatus(0);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  const start = React.useCallback(() => {
    setStatus(1);
    void playAnimation(controller);
  }, [controller]);
  return { controller, status, start };
}

/** The end of a sign-in: rebuild the app, which then starts signed in. */
export function useRestartSignedIn(): () => void {
  const handle = useRestartHandle();
  return React.useCallback(() => {
    RestartWidget.restartApp(handle);
    resetNavigation();
  }, [handle]);
}

export function LoginScreen({ route, createBloc = (a) => new LoginBloc(a) }: LoginScreenProps) {
  const { t } = useTranslation();
  const provided = useMaybeBlocOf(AuthenticationBloc);
  const authBloc = (route?.params?.authBloc ?? provided) as AuthenticationBloc;
  const bloc = useOwnedBloc(() => createBloc(authBloc));
  const state: LoginState = useBlocState(bloc);
  const [phone, setPhone] = React.useState('');
  const [password, setPassword] = React.useState('');
  const form = React.useMemo(() => new FormController(), []);
  const closing = useClosingAnimation();
  const restart = useRestartSignedIn();
  // Set at the tap itself, so that a second tap before the machine answers does nothing.
  const busy = React.useRef(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoginFailure) {
      busy.current = false;
      showSnackBar(s.error, { backgroundColor: failureRed });
    } else if (s instanceof LoginSuccessed) {
      busy.current = false;
      closing.start();
    }
  });

  const onLogin = () => {
    if (busy.current || state instanceof LoginLoading) return;
    if (!form.validate()) return;
    busy.current = true;
    bloc.add(new LoginButtonPressed(cleanPhone(phone), cleanPassword(password)));
  };

  const running = state instanceof LoginLoading;
  return (
    <BlocProvider blocs={[bloc]}>
      <SignInFrame
        testID="login-screen"
        gapAfterLogo={60}
        gapAfterForm={100}
        form={
          <View>
            <TextField
              label={t('SUpphoneNumberPlaceholder')}
              icon="&#xf095;"
              keyboardType="phone"
              value={phone}
              onChangeText={setPhone}
              validator={phoneError}
              form={form}
              testID="login-phone"
            />
            <View style={styles.gap} />
            <TextField
              label={t('SInpasswordPlaceholder')}
              icon="&#xf084;"
              obscure
              value={password}
              onChangeText={setPassword}
              validator={passwordError}
              form={form}
              testID="login-password"
            />
          </View>
        }
        bottom={
          closing.status === 1 ? (
            <LoginAnimation controller={closing.controller} onComplete={restart} />
          ) : (
            <PillButton
              text={t('login')}
              color={KVLogoForeColor}
              splash="#FFEB3B"
              onPress={onLogin}
              disabled={running}
              testID="login-button"
            />
          )
        }
      />
    </BlocProvider>
  );
}

/** The login screen, under its route name. */
export const loginScreen = LoginScreen;

export default LoginScreen;

const styles = StyleSheet.create({
  gap: { height: 10 },
});
