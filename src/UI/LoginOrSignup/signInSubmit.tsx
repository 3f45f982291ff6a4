/**
 * The submit flow shared by the sign-in screens (login, guest sign-up, and
 * the full sign-up screens): the screen's own state machine, a busy guard,
 * the reactions to failure and success, and the footer that shows the
 * screen's button or, once the screen is closing, `LoginAnimation`.
 *
 *   const flow = useSignInSubmit({
 *     createBloc: () => new LoginBloc(authBloc),
 *     failureText: (s) => (s instanceof LoginFailure ? s.error : null),
 *     isSuccess: (s) => s instanceof LoginSuccessed,
 *     isRunning: (s) => s instanceof LoginLoading,
 *   });
 *   ...
 *   <BlocProvider blocs={[flow.bloc]}>
 *     ... onPress={() => flow.submit(new LoginButtonPressed(phone, password))} ...
 *     {flow.footer(<PillButton ... />)}
 *   </BlocProvider>
 *
 * - `submit(event)` adds the event unless a submit is already on its way
 *   (from the tap until the machine answers with a failure or a success);
 *   it returns whether the event was added. Validate before calling it.
 * - A failure shows its text in a red snack bar and frees the guard, so the
 *   user can try again; the fields keep their text.
 * - A success frees the guard and starts the 800 ms closing run: `footer`
 *   then shows `LoginAnimation`, whose completion runs `onClosed` (by
 *   default: restart the app, which then starts signed in, and reset the
 *   navigation). The footer is back to the button once the run is over.
 * - The machine is created once and closed with the screen.
 */
import React from 'react';

import type { Bloc } from '../../lib/bloc';
import { useBlocListener, useBlocState } from '../../lib/blocHooks';
import { useOwned, useOwnedBloc } from '../../lib/ownedBloc';
import { LoginAnimation } from './LoginAnimation';
import { AnimationController, playAnimation } from './animationController';
import { failureRed } from './look';
import { resetNavigation, RestartWidget, showSnackBar, useRestartHandle } from './parts';

/** Plays the 800 ms closing run; `status` is 1 from the start until it is back at its start. */
export function useClosingAnimation(): { controller: AnimationController; status: number; start: () => void } {
  // Disposed with the view; made anew if replayed effects dispose it under the view.
  const controller = useOwned(() => new AnimationController(800));
  const [status, setStatus] = React.useState(0);
  React.useEffect(() => {
    const off = controller.addStatusListener((s) => {
      if (s === 'dismissed') setStatus(0);
    });
    return off;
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

export interface SignInSubmitOptions<E, S> {
  /** Builds the screen's machine, once. */
  createBloc: () => Bloc<E, S>;
  /** The text to show for a failure state; null for every other state. */
  failureText: (state: S) => string | null;
  isSuccess: (state: S) => boolean;
  /** While true the machine is working on a submit. */
  isRunning: (state: S) => boolean;
  /** Runs when the closing animation completes; restarts the app signed in by default. */
  onClosed?: () => void;
}

export interface SignInSubmit<E, S> {
  bloc: Bloc<E, S>;
  state: S;
  running: boolean;
  submit: (event: E) => boolean;
  footer: (button: React.ReactNode) => React.ReactNode;
}

export function useSignInSubmit<E, S>(options: SignInSubmitOptions<E, S>): SignInSubmit<E, S> {
  const bloc = useOwnedBloc(options.createBloc);
  const state = useBlocState(bloc);
  const closing = useClosingAnimation();
  const restart = useRestartSignedIn();
  // Set at the tap itself, so a second tap before the machine answers adds nothing.
  const busy = React.useRef(false);

  useBlocListener(bloc, (s) => {
    const failure = options.failureText(s);
    if (failure !== null) {
      busy.current = false;
      showSnackBar(failure, { backgroundColor: failureRed });
    } else if (options.isSuccess(s)) {
      busy.current = false;
      closing.start();
    }
  });

  const running = options.isRunning(state);
  const submit = (event: E): boolean => {
    if (busy.current || running || closing.status === 1) return false;
    busy.current = true;
    bloc.add(event);
    return true;
  };

  const onClosed = options.onClosed ?? restart;
  const footer = (button: React.ReactNode): React.ReactNode =>
    closing.status === 1 ? <LoginAnimation controller={closing.controller} onComplete={onClosed} /> : button;

  return { bloc, state, running, submit, footer };
}
