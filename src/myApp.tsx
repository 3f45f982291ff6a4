/**
 * The root view: creates the two app-wide state machines, holds the one
 * navigator, and shows the screen that follows the authentication state.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import { AppStarted } from './Bloc/auth/authentication_event';
import {
  AuthenticationException,
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './Bloc/auth/authentication_state';
import { CartBloc } from './Bloc/cart/cart_bloc';
import { LoadCart } from './Bloc/cart/cart_event';
import { CartError } from './Bloc/cart/cart_state';
import { appServerSwitch } from './Net/serverSwitch';
import { RootMachines } from './rootMachines';
import { BlocProvider, useBlocOf, useBlocState } from './lib/blocHooks';
import { useOwned } from './lib/ownedBloc';
import { buildLinking, linkState, setShellShown } from './linking';
import { HOME_ROUTE, navigatorRef, screenOf, type AppRoute, type RootStackParamList } from './navigation';
import { appRoutes } from './routes';
import { BottomNavigationBar } from './UI/BottomNavigationBar/bottomNavigationBar';
import { DialogHost } from './UI/CustomComponent/dialogs';
import { HeroOverlay, withHeroScreen } from './UI/CustomComponent/Hero';
import { RefreshConfiguration } from './UI/CustomComponent/RefreshConfiguration';
import { SnackBarHost } from './UI/CustomComponent/snackBar';
import { ErrorPage } from './UI/ErrorPage';
import { onBoarding as OnBoarding } from './UI/OnBoarding/onBoarding';
import { SplashScreensl } from './UI/SplashScreensl';
import { buildKorvanePrimaryTheme } from './UI/Theme/Theme';
import { setBackKeyFallback } from './platform/backKey';
import { allOrientations, setPreferredOrientations } from './platform/orientation';
import { addressesByPage, openedAddress, showAddress } from './platform/pageAddress';
import { LightStatusBar } from './platform/statusBar';

const splash = require('../assets/img/splash.png');

/**
 * The error page's retry: switch to the other server, then run the
 * start-up check again.
 */
export function retryStartup(authBloc: AuthenticationBloc): void {
  appServerSwitch().switchServer();
  authBloc.add(new AppStarted());
}

/** A cart machine in CartError loads again, with the current authentication machine. */
export function reloadFailedCart(cartBloc: CartBloc, authBloc: AuthenticationBloc): void {
  if (cartBloc.state instanceof CartError) {
    cartBloc.authBloc = authBloc;
    cartBloc.add(new LoadCart());
  }
}

export interface AuthSwitchProps {
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
}

/** The screen for each authentication state. */
export function AuthSwitch({ authBloc, cartBloc }: AuthSwitchProps): React.ReactElement | null {
  // The hook takes machines of any event type; the cast only widens the event.
  const state = useBlocState(authBloc);

  // At every authentication state, a cart that failed to load tries again
  // with the current authentication machine.
  React.useEffect(() => reloadFailedCart(cartBloc, authBloc), [state, authBloc, cartBloc]);

  if (state instanceof AuthenticationUninitialized || state instanceof AuthenticationLoading) {
    return <SplashScreensl authBloc={authBloc} cartBloc={cartBloc} />;
  }
  if (state instanceof AuthenticationException) {
    return <ErrorPage isConnected={state.isConnected} onRetry={() => retryStartup(authBloc)} />;
  }
  if (state instanceof AuthenticationUnauthenticated) {
    return <OnBoarding authBloc={authBloc} cartBloc={cartBloc} />;
  }
  if (state instanceof AuthenticationFull || state instanceof AuthenticationGuest) {
    return (
      <>
        <BottomNavigationBar authBloc={authBloc} cartBloc={cartBloc} />
        <ShellShown />
      </>
    );
  }
  return null;
}

/** Addresses open only while the shell shows; the one that waited opens when it first shows. */
function ShellShown(): null {
  React.useEffect(() => {
    setShellShown(true);
    return () => setShellShown(false);
  }, []);
  return null;
}

/** The root route: the splash picture as background under the state switch. */
export function MyAppHome(): React.ReactElement {
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  return (
    <ImageBackground source={splash} style={styles.home} imageStyle={styles.fill} resizeMode="cover">
      <AuthSwitch authBloc={authBloc} cartBloc={cartBloc} />
    </ImageBackground>
  );
}

export interface MyAppProps {
  /** Builds the machines (tests hand in their own); the root view gives the authentication machine `AppStarted`. */
  createAuthBloc?: () => AuthenticationBloc;
  createCartBloc?: (authBloc: AuthenticationBloc) => CartBloc;
}

function defaultAuthBloc(): AuthenticationBloc {
  console.log('now AppStarted');
  return new AuthenticationBloc();
}

function defaultCartBloc(authBloc: AuthenticationBloc): CartBloc {
  console.log('now AppStarted');
  const bloc = new CartBloc(authBloc);
  bloc.add(new LoadCart());
  return bloc;
}

const Stack = createStackNavigator<RootStackParamList>();
const homeScreen = withHeroScreen(MyAppHome);

/**
 * A route that brings its own transition (a fade, a see-through page) runs
 * it on web too: the JS stack runs none there unless an animation is named.
 */
export function withOwnTransition(options: AppRoute['options']): AppRoute['options'] {
  if (typeof options === 'function') return (props) => withOwnTransition(options(props)) as StackNavigationOptions;
  if (!options || options.animation !== undefined) return options;
  if (!options.cardStyleInterpolator && !options.transitionSpec) return options;
  return { ...options, animation: 'default' };
}

/** Deep links of the app's own scheme (`scheme` of the app config). */
export const linking = buildLinking(['korvane://']);

// On web the page reads and shows its address itself (the browser's back is
// the back key there, see platform/backKey.web.ts); the address it was
// opened at waits for the shell like any link.
const linkingOptions = { ...linking, enabled: !addressesByPage };
let openedAddressRead = false;
function readOpenedAddress(): void {
  if (openedAddressRead) return;
  openedAddressRead = true;
  const address = openedAddress();
  if (address !== null) linkState(address, linking.config as never);
}

function followAddress(state: NavigationState | undefined): void {
  if (!addressesByPage || !state) return;
  showAddress(linking.getPathFromState?.(state, linking.config as never) ?? '/');
}

/** The back key with nothing else to do closes the screen on top, when there is one. */
function closeTopScreen(): boolean {
  if (!navigatorRef.isReady() || !navigatorRef.canGoBack()) return false;
  navigatorRef.goBack();
  return true;
}

/**
 * Owns the authentication and cart machines (closed when this view leaves
 * the tree, i.e. at a restart, and made anew if replayed effects closed them
 * under it; a sign-out closes the member's cart machine
 * and provides a fresh one) and the navigator.
 */
export function MyApp({
  createAuthBloc = defaultAuthBloc,
  createCartBloc = defaultCartBloc,
}: MyAppProps): React.ReactElement {
  const machines = useOwned(
    () => new RootMachines(createAuthBloc(), createCartBloc),
    (m) => m.start(),
  );
  // A sign-out replaces the member's cart machine with a fresh one.
  React.useEffect(() => machines.followSignOut(), [machines]);
  const cartBloc = React.useSyncExternalStore(machines.subscribe, () => machines.cartBloc);
  const blocs = React.useMemo(() => [machines.authBloc, cartBloc] as const, [machines, cartBloc]);

  // Every build allows all four orientations.
  React.useEffect(() => {
    setPreferredOrientations(allOrientations).catch((e: unknown) => console.log('catch Exception >>>>' + String(e)));
  });

  const theme = React.useMemo(() => buildKorvanePrimaryTheme(), []);
  readOpenedAddress();
  React.useEffect(() => setBackKeyFallback(closeTopScreen), []);

  return (
    <BlocProvider blocs={blocs}>
      <SafeAreaProvider>
        <RefreshConfiguration>
          <LightStatusBar />
          <NavigationContainer
            ref={navigatorRef}
            theme={theme}
            direction="rtl"
            linking={linkingOptions}
            onReady={() => followAddress(navigatorRef.getRootState())}
            onStateChange={followAddress}
            documentTitle={{ formatter: () => 'Korvane' }}
          >
            <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOME_ROUTE} component={homeScreen} />
              {appRoutes.map((r) => (
                <Stack.Screen
                  key={r.name}
                  name={r.name}
                  component={withHeroScreen(screenOf(r))}
                  options={withOwnTransition(r.options)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <HeroOverlay />
          <DialogHost />
          <SnackBarHost />
        </RefreshConfiguration>
      </SafeAreaProvider>
    </BlocProvider>
  );
}

export const myApp = MyApp;

const styles = StyleSheet.create({
  home: { flex: 1 },
  // Sized to the screen: without a size the picture takes its own 1242x2688.
  fill: { width: '100%', height: '100%' },
});
