/**
 * Submits a guest's full sign-up (the person and the first address) and
 * shows the outcome: a spinner, the error view with a retry, or the
 * success view whose button restarts the app as the full member.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { SignupBloc } from '../../Bloc/signup/signup_bloc';
import { SubmitUserData } from '../../Bloc/signup/signup_event';
import { SubmitFailure, SubmitSuccess, type SignupState } from '../../Bloc/signup/signup_state';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { User } from '../../Models/User';
import { UserAddress } from '../../Models/UserAddress';
import { useBlocListener, useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import type { ScreenProps } from '../../navigation';
import { Hero } from '../CustomComponent/Hero';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVSpiner } from '../CustomComponent/Spinners';
import { OutlineBlackButton } from '../CustomComponent/buttons';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { KVBoxDecoration, textStyle, titleStyle } from '../Theme/Theme';
import { LoginAnimation } from './LoginAnimation';
import { useClosingAnimation, useRestartSignedIn } from './signInSubmit';

export type SignupResultProps = ScreenProps<'SignupResult'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: () => SignupBloc;
};

export function SignupResult({ route, createBloc = () => new SignupBloc() }: SignupResultProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const top = useStatusBarHeight();
  const authBloc = useBlocOf(AuthenticationBloc);
  const [submit] = React.useState(() => {
    const { userId } = route.params;
    const user = User.fromJson(route.params.user);
    const address = UserAddress.fromJson(route.params.address);
    const id = Uuid.parse(userId);
    return () => new SubmitUserData(user, address, id, authBloc);
  });
  const bloc = useOwnedBloc(createBloc, submit());
  const state: SignupState = useBlocState(bloc);
  const closing = useClosingAnimation();
  const restart = useRestartSignedIn();
  // A retry adds one submit; further taps wait for its outcome.
  const retrying = React.useRef(false);
  useBlocListener(bloc, (s) => {
    if (s instanceof SubmitFailure || s instanceof SubmitSuccess) retrying.current = false;
  });
  const retry = () => {
    if (retrying.current) return;
    retrying.current = true;
    bloc.add(submit());
  };

  let content: React.ReactNode;
  if (state instanceof SubmitSuccess) {
    content = (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: top + 30 }} />
          <Hero tag="Korvane">
            <View style={[styles.titleBox, { width: width - 15 }]}>
              <Text style={[textStyle(titleStyle), styles.title]} numberOfLines={5} testID="signup-success">
                {t('signUpSuccess')}
              </Text>
            </View>
          </Hero>
          <View style={{ height: 30 }} />
          {closing.status === 1 ? null : (
            <OutlineBlackButton text={t('signUpNext')} onPressed={closing.start} testID="signup-next" />
          )}
        </ScrollView>
        {closing.status === 1 ? (
          <View style={styles.bottom} pointerEvents="none">
            <LoginAnimation controller={closing.controller} onComplete={restart} />
          </View>
        ) : null}
      </View>
    );
  } else if (state instanceof SubmitFailure) {
    content = (
      <View style={styles.center}>
        <KVErrorContainer
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          detail=""
          onPressed={retry}
        />
      </View>
    );
  } else {
    content = (
      <View style={styles.white}>
        <KVSpiner />
      </View>
    );
  }

  return (
    <View style={[styles.fill, KVBoxDecoration]} testID="signup-result">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  titleBox: { alignSelf: 'center' },
  title: { color: '#FFFFFF', textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
