/**
 * The grow-to-fill transition that closes the login, guest sign-up and
 * sign-up result screens. It follows the screen's controller while it is
 * shown and runs its completion action once per completed forward run.
 */
import React from 'react';

import { GrowingShape } from './GrowingShape';
import { bounceInOut, curvedTween, type AnimationController } from './animationController';

export interface LoginAnimationProps {
  onComplete: () => void;
  controller: AnimationController;
}

export function LoginAnimation({ onComplete, controller }: LoginAnimationProps) {
  // The action given when this view was created.
  const [action] = React.useState(() => onComplete);
  const size = React.useMemo(() => curvedTween(controller.value, bounceInOut, 70, 900), [controller]);

  React.useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        console.log(' animation Completed');
        action();
      }),
    [controller, action],
  );

  return <GrowingShape size={size} color="#FF7070" testID="login-animation" />;
}

export default LoginAnimation;
