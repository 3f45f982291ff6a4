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
import { BlocProvider, useBlocOf } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import { FormController, TextField } from '../CustomComponent/textField';
import { PillButton } from './PillButton';
import { SignInFrame } from './SignInFrame';
import { KVLogoForeColor } from './look';
import { useSignInSubmit } from './signInSubmit';
import { cleanPassword, cleanPhone, passwordError, phoneError } from './validation';

export type LoginScreenProps = ScreenProps<'loginScreen'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => LoginBloc;
};

export { useClosingAnimation, useRestartSignedIn } from './signInSubmit';

export function LoginScreen({ createBloc = (a) => new LoginBloc(a) }: LoginScreenProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  const flow = useSignInSubmit({
    createBloc: () => createBloc(authBloc),
    failureText: (st: LoginState) => (st instanceof LoginFailure ? st.error : null),
    isSuccess: (st) => st instanceof LoginSuccessed,
    isRunning: (st) => st instanceof LoginLoading,
  });
  const [phone, setPhone] = React.useState('');
  const [password, setPassword] = React.useState('');
  const form = React.useMemo(() => new FormController(), []);

  const onLogin = () => {
    if (flow.running) return;
    if (!form.validate()) return;
    flow.submit(new LoginButtonPressed(cleanPhone(phone), cleanPassword(password)));
  };

  return (
    <BlocProvider blocs={[flow.bloc]}>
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
        bottom={flow.footer(
          <PillButton
            text={t('login')}
            color={KVLogoForeColor}
            splash="#FFEB3B"
            onPress={onLogin}
            testID="login-button"
          />,
        )}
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
