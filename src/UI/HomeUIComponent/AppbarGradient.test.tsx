/*
 * Presses the two targets of the home bar and checks which route each opens and with which phone
 * number, before and after the about data has loaded, and that iOS gets no chat button. Navigation
 * is mocked, so a press is recorded and opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappInitial, AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import '../../i18n';
import { AboutApp } from '../../Models/AboutApp';
import { Settings } from '../../Settings';
import { pushRoute } from '../../navigation';
import { setCurrentOS } from '../../platform/os';
import { fakeCart } from '../CustomComponent/catalogueTestSupport';
import { AppbarGradient } from './AppbarGradient';

jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));

/**
 * A plain object whose `state` the first test swaps directly. It emits nothing, so a new number
 * can only be seen by reading it at the press.
 */
const about = { state: new AboutappInitial() } as unknown as AboutappBloc & { state: unknown };
const bar = () => (
  <AppbarGradient text="1" cartBloc={fakeCart().bloc} authBloc={{} as AuthenticationBloc} aboutappBloc={about} />
);

// The chosen OS and the recorded calls are module-wide and would carry over; the numbered call
// checks count from 1.
afterEach(() => {
  setCurrentOS(null);
  jest.clearAllMocks();
});

it('gives both targets the built-in number until the about data loads, then its phone', () => {
  setCurrentOS('android');
  render(bar());
  fireEvent.press(screen.getByTestId('AppbarGradient-search'));
  fireEvent.press(screen.getByTestId('AppbarGradient-chat'));
  expect(pushRoute).toHaveBeenNthCalledWith(1, 'SearchAppbar', { phone: Settings.callCenterPhone });
  expect(pushRoute).toHaveBeenNthCalledWith(2, 'callCenter', { phone: Settings.callCenterPhone });
  // Read at the tap: no rebuild needed.
  (about as { state: unknown }).state = new AboutappLoaded(new AboutApp({ customerServicePhone: '+963944000111' }));
  // The bar is not rendered again after the state change; calls 3 and 4 must still carry the new
  // number.
  fireEvent.press(screen.getByTestId('AppbarGradient-search'));
  fireEvent.press(screen.getByTestId('AppbarGradient-chat'));
  expect(pushRoute).toHaveBeenNthCalledWith(3, 'SearchAppbar', { phone: '+963944000111' });
  expect(pushRoute).toHaveBeenNthCalledWith(4, 'callCenter', { phone: '+963944000111' });
});

it('shows no chat button on iOS', () => {
  setCurrentOS('ios');
  render(bar());
  expect(screen.queryByTestId('AppbarGradient-chat')).toBeNull();
  expect(screen.getByTestId('AppbarGradient-search')).toBeTruthy();
});
