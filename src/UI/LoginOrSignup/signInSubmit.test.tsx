/*
 * Drives the submit hook through a small form whose three buttons each send one answer to a
 * scripted machine. A press goes through the hook's guard into the machine, whose states come back
 * to the hook's listener; the tests then check the events the machine received, the recorded snack
 * bar calls, the footer and the closing callback. Time is faked, so each test must let pending
 * work run before it looks at the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Bloc } from '../../lib/bloc';
import { showSnackBar } from '../CustomComponent/snackBar';
import { animationSettings } from './animationController';
import { useSignInSubmit } from './signInSubmit';

// Records the calls instead of drawing a bar, so text and colour can be compared exactly.
jest.mock('../CustomComponent/snackBar', () => ({ showSnackBar: jest.fn() }));

animationSettings.useNativeDriver = false;

type Answer = 'fail' | 'ok' | 'hang';
class Idle {}
class Busy {}
class Failed {
  constructor(readonly error: string) {}
}
class Done {}
type S = Idle | Busy | Failed | Done;

/** A stand-in for a sign-in machine: each event says how it is answered. */
class FakeSignIn extends Bloc<Answer, S> {
  readonly seen: Answer[] = [];
  constructor() {
    super(new Idle());
  }
  /**
   * Notes the answer before the first yield, so `seen` holds just the events that got past the
   * guard. Its length also numbers the failures: the first reads "refused 1", the second "refused
   * 2".
   */
  protected async *mapEventToState(answer: Answer): AsyncIterable<S> {
    this.seen.push(answer);
    yield new Busy();
    // This promise never settles, which leaves the machine in Busy for good.
    if (answer === 'hang') await new Promise(() => undefined);
    yield answer === 'fail' ? new Failed(`refused ${this.seen.length}`) : new Done();
  }
}

function Form({ bloc, onClosed }: { bloc: FakeSignIn; onClosed: () => void }) {
  const flow = useSignInSubmit<Answer, S>({
    createBloc: () => bloc,
    failureText: (s) => (s instanceof Failed ? s.error : null),
    isSuccess: (s) => s instanceof Done,
    isRunning: (s) => s instanceof Busy,
    onClosed,
  });
  return (
    <View>
      {(['fail', 'ok', 'hang'] as const).map((a) => (
        <Pressable key={a} testID={a} onPress={() => flow.submit(a)}>
          <Text>{a}</Text>
        </Pressable>
      ))}
      {flow.footer(<Text testID="the-button">button</Text>)}
    </View>
  );
}

/**
 * Advancing by 0 ms still lets pending promises and due timers run; `act` applies the renders they
 * cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

describe('useSignInSubmit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(showSnackBar).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('adds nothing more while a submit is on its way', async () => {
    const bloc = new FakeSignIn();
    render(<Form bloc={bloc} onClosed={jest.fn()} />);
    fireEvent.press(screen.getByTestId('hang'));
    // No state has been rendered since the first press, so the guard set at the tap must stop this
    // one. The press after `settle` meets the Busy state as well.
    fireEvent.press(screen.getByTestId('ok'));
    await settle();
    fireEvent.press(screen.getByTestId('ok'));
    await settle();
    expect(bloc.seen).toEqual(['hang']);
  });

  it('a failure shows its text in red and lets the next try through', async () => {
    const bloc = new FakeSignIn();
    render(<Form bloc={bloc} onClosed={jest.fn()} />);
    // Taken after `mockClear`, which installs a new array; this reference then grows with each
    // call.
    const shown = jest.mocked(showSnackBar).mock.calls;
    fireEvent.press(screen.getByTestId('fail'));
    await waitFor(() => expect(shown).toHaveLength(1));
    fireEvent.press(screen.getByTestId('fail'));
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(bloc.seen).toEqual(['fail', 'fail']);
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([
      ['refused 1', { backgroundColor: '#F44336' }],
      ['refused 2', { backgroundColor: '#F44336' }],
    ]);
    expect(screen.getByTestId('the-button')).toBeTruthy();
  });

  it('a success swaps the button for the closing shape and runs the closing action once, at the end of the forward run', async () => {
    const bloc = new FakeSignIn();
    const onClosed = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(<Form bloc={bloc} onClosed={onClosed} />);
      fireEvent.press(screen.getByTestId('ok'));
      await settle();
      expect(screen.queryByTestId('the-button')).toBeNull();
      expect(screen.getByTestId('login-animation')).toBeTruthy();
      // 700 ms is still inside the 800 ms forward run; the further 2300 ms cover its end and the
      // way back.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
      expect(onClosed).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2300);
      });
      expect(onClosed).toHaveBeenCalledTimes(1);
      // Back at its start, the footer shows the button again.
      expect(screen.getByTestId('the-button')).toBeTruthy();
    } finally {
      log.mockRestore();
    }
  });

  it('closes the machine with the screen', async () => {
    const bloc = new FakeSignIn();
    const close = jest.spyOn(bloc, 'close');
    const { unmount } = render(<Form bloc={bloc} onClosed={jest.fn()} />);
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
