import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoginBloc } from '../../Bloc/login/login_bloc';
import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { User } from '../../Models/User';
import { BlocProvider } from '../../lib/blocHooks';
import { RestartWidget } from '../CustomComponent/RestartWidget';
import { screenProps } from '../screenTestProps';
import { showSnackBar } from '../CustomComponent/snackBar';
import { animationSettings } from './animationController';
import { LoginScreen } from './loginScreen';
import { asRepository, fakeAuthBloc } from './testSupport';

jest.mock('../CustomComponent/snackBar', () => ({ showSnackBar: jest.fn() }));

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

function renderLogin(login: jest.Mock) {
  const repo = { Login: login, persistToken: jest.fn(async () => undefined) };
  const auth = fakeAuthBloc();
  let bloc: LoginBloc | null = null;
  render(
    <BlocProvider blocs={[auth]}>
      <LoginScreen {...screenProps('loginScreen')} createBloc={(a) => (bloc = new LoginBloc(a, asRepository(repo)))} />
    </BlocProvider>,
  );
  /** Waits until the screen's machine has handled everything it was given. */
  const idle = () => act(() => bloc!.whenIdle());
  return { repo, auth, idle };
}

function fillAndTap(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-button'));
}

const phoneMessage = `10${t('TextLengthNotAccepted')}`;
const passwordMessage = t('PasswordNotAccepted');

// Animations run on the JS side here, so fake timers drive them.
animationSettings.useNativeDriver = false;

describe('loginScreen', () => {
  beforeEach(() => jest.mocked(showSnackBar).mockClear());

  it.each([
    ['', 'secret1', phoneMessage, null],
    ['055000000', 'secret1', phoneMessage, null],
    [' 055000000', 'secret1', phoneMessage, null],
    ['0550000001', '', null, passwordMessage],
    ['0550000001', 'abcde', null, passwordMessage],
    ['0550000001', ' abcde ', null, passwordMessage],
    ['', '', phoneMessage, passwordMessage],
  ])('phone %j, password %j: messages under the fields, no request', async (phone, password, pm, wm) => {
    const login = jest.fn();
    const { idle } = renderLogin(login);
    fillAndTap(phone, password);
    await idle();
    expect(screen.queryByTestId('login-phone-error')?.props.children ?? null).toBe(pm);
    expect(screen.queryByTestId('login-password-error')?.props.children ?? null).toBe(wm);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, the phone without any blank', async () => {
    const login = jest.fn(() => new Promise(() => undefined));
    renderLogin(login);
    fillAndTap(' 0550 000001 ', '  secret1 ');
    await waitFor(() => expect(login).toHaveBeenCalledWith('secret1', '0550000001'));
  });

  it('the password field is a secure entry with the default keyboard', () => {
    renderLogin(jest.fn());
    const field = screen.getByTestId('login-password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.keyboardType).toBe('default');
    expect(screen.getByTestId('login-phone').props.keyboardType).toBe('phone-pad');
  });

  it('one tap, one request: further taps while it runs do nothing', async () => {
    const login = jest.fn(() => new Promise(() => undefined));
    renderLogin(login);
    fillAndTap('0550000001', 'secret1');
    await waitFor(() => expect(login).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a failure shows its text in a red snack bar, each time, and keeps the fields', async () => {
    let n = 0;
    const login = jest.fn(() => Promise.reject(new Error(`refused ${++n}`)));
    renderLogin(login);
    fillAndTap('0550000001', 'secret1');
    const shown = jest.mocked(showSnackBar).mock.calls;
    await waitFor(() => expect(shown).toHaveLength(1));
    // The screen takes the next tap once it has drawn the failure.
    await waitFor(() => {
      if (shown.length < 2) fireEvent.press(screen.getByTestId('login-button'));
      expect(shown).toHaveLength(2);
    });
    expect(login).toHaveBeenCalledTimes(2);
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([
      ['Error: refused 1', { backgroundColor: '#F44336' }],
      ['Error: refused 2', { backgroundColor: '#F44336' }],
    ]);
    expect(screen.getByTestId('login-phone').props.value).toBe('0550000001');
  });

  it('after a success the button gives way to the closing shape and the app restarts 800 ms later, once', async () => {
    jest.useFakeTimers();
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const login = jest.fn(async () => new User({ personId: Uuid.parse(ID), gender: 1 }));
      const { repo } = renderLogin(login);
      fillAndTap('0550000001', 'secret1');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(repo.persistToken).toHaveBeenCalled();
      expect(screen.queryByTestId('login-button')).toBeNull();
      expect(screen.getByTestId('login-animation')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
      expect(restart).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(restart).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(' animation Completed');
    } finally {
      restart.mockRestore();
      log.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the sign-in screens under a notch', () => {
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const { ChoseLogin } = jest.requireActual<typeof import('./ChoseLogin')>('./ChoseLogin');
  const notch = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

  it.each([
    ['login', () => <LoginScreen {...screenProps('loginScreen')} />, 'signin-top-gap', 47 + 40],
    ['welcome', () => <ChoseLogin {...screenProps('ChoseLogin')} />, 'welcome-top-gap', 47 + 50],
  ])('the %s title starts below the safe area', (_name, make, gap, height) => {
    render(
      <BlocProvider blocs={[fakeAuthBloc()]}>
        <SafeAreaProvider initialMetrics={notch}>{make()}</SafeAreaProvider>
      </BlocProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId(gap).props.style).height).toBe(height);
  });
});
