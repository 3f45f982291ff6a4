/*
 * Runs the onboarding pager and the welcome screen inside a real stack navigator, with stubs in
 * place of the two screens the welcome screen opens. The pager tests feed it layout and scroll
 * events by hand, since nothing is measured or scrolled here, and read the current page from which
 * of skip, next and done is shown. The welcome tests use a fake clock and read the shared `opened`
 * list, which the stubs fill as they mount; it is emptied before each of them.
 */
import 'react-native-gesture-handler/jestSetup';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { BlocProvider } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import { setCurrentOS } from '../../platform/os';
import { ChoseLogin } from '../LoginOrSignup/ChoseLogin';
import { animationSettings } from '../LoginOrSignup/animationController';
import { fakeAuthBloc } from '../LoginOrSignup/testSupport';
import { OnBoardingScreen, onBoardingPages } from './onBoarding';

animationSettings.useNativeDriver = false;

/**
 * One fake serves all tests here.
 */
const authBloc = fakeAuthBloc();
/**
 * An empty object is enough, because the pager reads nothing from it.
 */
const cartBloc = {} as unknown as CartBloc;
const opened: string[] = [];

// Each opened screen counted once (StrictMode replays its effect).
const openedKeys = new Set<string>();
/**
 * Reports its own mounting. The route key differs for each pushed screen, so opening the same
 * screen twice would give two entries, while a replayed effect gives one.
 */
function Stub({ route }: { route: { name: string; key: string } }) {
  React.useEffect(() => {
    if (openedKeys.has(route.key)) return;
    openedKeys.add(route.key);
    opened.push(route.name);
  }, [route.name, route.key]);
  return <Text>{`screen ${route.name}`}</Text>;
}

const Stack = createStackNavigator();

/**
 * `first` picks the starting screen, so the welcome tests need not walk through the pager;
 * `navRef` lets a test go back without a button. Transitions are off, so the only time to wait for
 * is that of the screens' own animations.
 */
function App({
  first = 'home',
  navRef,
}: {
  first?: string;
  navRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  return (
    <BlocProvider blocs={[authBloc]}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => <OnBoardingScreen authBloc={authBloc} cartBloc={cartBloc} />}</Stack.Screen>
          <Stack.Screen name="ChoseLogin">
            {(props) => <ChoseLogin {...(props as ScreenProps<'ChoseLogin'>)} />}
          </Stack.Screen>
          <Stack.Screen name="loginScreen" component={Stub} />
          <Stack.Screen name="GuestSignup" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocProvider>
  );
}

/**
 * Until a layout arrives the pager's width is 0 and its list is not mounted. This gives each page
 * 360, the number the scroll offsets below are measured against.
 */
function layOut() {
  fireEvent(screen.getByTestId('onboarding'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
}

describe('onBoarding', () => {
  afterEach(() => setCurrentOS(null));

  it.each([
    ['ios', false],
    ['android', true],
    ['web', true],
  ] as const)('page 1 on %s names the country: %s', (os, named) => {
    expect(onBoardingPages(os)[0].text.includes('في سوريا')).toBe(named);
  });

  it('shows five pages; skip jumps to the last, which offers done and no skip', () => {
    render(<App />);
    layOut();
    expect(onBoardingPages()).toHaveLength(5);
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-done')).toBeNull();
    // The controls follow the page state, which the tap sets at once, so no scroll event is needed
    // before checking them.
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.getByText('تم')).toBeTruthy();
  });

  it('next walks page by page to done', () => {
    render(<App />);
    layOut();
    // Four presses lead from index 0 to index 4, the last of five pages.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByTestId('onboarding-done')).toBeTruthy();
  });

  it('offsets passed through by a tapped scroll do not move the page back; a drag still does', () => {
    render(<App />);
    layOut();
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollTo = (x: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.press(screen.getByTestId('onboarding-next')); // to page 2
    // The tap aims at offset 360, so 100 is ignored. If it were followed, 100 / 360 would round to
    // page 0, and the three presses below would end at index 3, where done is not shown.
    scrollTo(100); // the animation is still near page 1
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByTestId('onboarding-done')).toBeTruthy();
    // Starting a drag drops the tap's target, so offset 0 now counts and brings the first page's
    // skip back.
    fireEvent(list, 'scrollBeginDrag');
    scrollTo(0);
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  });

  it('done replaces the pager by the welcome screen', async () => {
    render(<App />);
    layOut();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    fireEvent.press(screen.getByTestId('onboarding-done'));
    expect(await screen.findByTestId('chose-login')).toBeTruthy();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});

describe('ChoseLogin', () => {
  beforeEach(() => {
    opened.length = 0;
    // Cleared together with `opened`; a key left over from an earlier test could keep a new screen
    // from being counted.
    openedKeys.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['welcome-login-button', 'loginScreen'],
    ['welcome-guest-button', 'GuestSignup'],
  ])('%s opens %s once, at the end of the forward run', async (button, route) => {
    render(<App first="ChoseLogin" />);
    fireEvent.press(screen.getByTestId(button));
    // The tapped button leaves the tree at once, as the animation takes its place.
    expect(screen.queryByTestId(button)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Nothing has opened after 200 ms; by 800 ms in total exactly one screen has.
    expect(opened).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(opened).toEqual([route]);
  });

  it('guest, back, then login: both buttons are back, and only the login screen opens', async () => {
    const ref = createNavigationContainerRef();
    render(<App first="ChoseLogin" navRef={ref} />);
    fireEvent.press(screen.getByTestId('welcome-guest-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(opened).toEqual(['GuestSignup']);
    // This changes navigation state outside any fired event, so it needs its own `act`.
    act(() => ref.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('welcome-guest-button')).toBeTruthy();
    expect(screen.getByTestId('welcome-login-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-login-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(opened).toEqual(['GuestSignup', 'loginScreen']);
  });

  it('a tap on the other button during a run opens nothing more', async () => {
    render(<App first="ChoseLogin" />);
    fireEvent.press(screen.getByTestId('welcome-guest-button'));
    // The lookup throws if the button is missing, so this also shows that the other button stays
    // mounted during the run.
    fireEvent.press(screen.getByTestId('welcome-login-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(opened).toEqual(['GuestSignup']);
  });
});
