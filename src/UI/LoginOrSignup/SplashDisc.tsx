/**
 * The white discs of the welcome screen. Each grows out of its pressed
 * button with the welcome screen's controller and opens its screen once
 * per completed forward run, while it is shown.
 */
import React from 'react';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { GrowingShape } from './GrowingShape';
import { curvedTween, fastOutSlowIn, type AnimationController } from './animationController';

interface SplashDiscProps {
  controller: AnimationController;
  authBloc: AuthenticationBloc;
  /** Opens the next screen with the authentication machine. */
  open: (authBloc: AuthenticationBloc) => void;
  testID: string;
}

function SplashDisc({ controller, authBloc, open, testID }: SplashDiscProps) {
  const [bloc] = React.useState(() => authBloc);
  const openRef = React.useRef(open);
  React.useEffect(() => {
    openRef.current = open;
  });
  const size = React.useMemo(() => curvedTween(controller.value, fastOutSlowIn, 70, 900), [controller]);

  React.useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') openRef.current(bloc);
      }),
    [controller, bloc],
  );

  return <GrowingShape size={size} color="#FFFFFF" testID={testID} />;
}

export interface AnimationSplashProps {
  controller: AnimationController;
  authBloc: AuthenticationBloc;
  open: (authBloc: AuthenticationBloc) => void;
}

/** Grows out of the guest button and opens the guest sign-up screen. */
export function AnimationSplashSignup(props: AnimationSplashProps) {
  return <SplashDisc {...props} testID="splash-disc-guest" />;
}

/** Grows out of the login button and opens the login screen. */
export function AnimationSplashLogin(props: AnimationSplashProps) {
  return <SplashDisc {...props} testID="splash-disc-login" />;
}
