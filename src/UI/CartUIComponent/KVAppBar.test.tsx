/*
 * Renders the bar under a made-up top inset of 32 and checks the padding, background and
 * status-bar style that result.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KVAppBar } from './KVAppBar';

describe('KVAppBar', () => {
  it('sits below the status bar and asks for dark status-bar icons over its white', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 32, bottom: 0, left: 0, right: 0 }}>
        <KVAppBar title="السلة" testID="bar" />
      </SafeAreaInsetsContext.Provider>,
    );
    // The style prop may be a nested array, so it is flattened and merged in order, with later
    // entries winning as in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('bar').props.style].flat(3)) as Record<string, unknown>;
    expect(style).toMatchObject({ paddingTop: 32, backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });
});
