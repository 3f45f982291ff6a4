/*
 * Renders top bars with React Native Testing Library and checks their layout and back glyphs.
 * Navigation is mocked, so the bars mount without a navigator and a back press leads nowhere. A
 * fixed set of safe-area metrics feeds each render, which makes the expected heights plain
 * arithmetic.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountAppBar } from '../AcountUIComponent/AccountAppBar';
import { MySliverAppBar } from '../CustomComponent/catalogueHeaders';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { TopBar } from './TopBar';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(), navigatorRef: { isReady: () => false } }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };
const onPhone = (ui: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('TopBar of the search and product screens', () => {
  it('starts below the status bar and asks for dark status icons over its white', () => {
    onPhone(<TopBar title="بحث" titleSize={19} />);
    // The mocked top inset of 30 becomes the padding, and the 56-point bar is added to it: 30 + 56
    // = 86.
    expect(StyleSheet.flatten(screen.getByTestId('TopBar').props.style)).toMatchObject({ paddingTop: 30, height: 86 });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});

describe('back arrows', () => {
  it('point the same way in the store header as in every other top bar', () => {
    onPhone(
      <>
        <TopBar title="بحث" titleSize={19} />
        <AccountAppBar title="حسابي" />
        <MySliverAppBar
          scrollY={new Animated.Value(0)}
          maxExtent={300}
          image={null}
          title="متجر"
          storeId={null}
          cartBloc={{} as CartBloc}
        />
      </>,
    );
    // findByType throws unless exactly one Text sits under the button, so each back button must
    // draw its arrow as a single glyph.
    const glyph = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
    const arrows = ['TopBar-back', 'account-app-bar-back', 'MySliverAppBar-back'].map(glyph);
    // A Set drops duplicates, so size 1 means the three glyphs are equal.
    expect(new Set(arrows).size).toBe(1);
  });
});
