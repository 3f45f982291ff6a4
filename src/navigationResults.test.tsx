/*
 * Drives `pushForResult` and `setRouteResult` through a real stack navigator and checks when each
 * promise settles and with what. `App` mounts the navigator on the shared `navigatorRef`, so
 * pushes made from test code land in the rendered stack. The tests then press buttons or dispatch
 * pops, and compare the route names with the record kept by `follow`. The empty `act` after a push
 * lets the navigator apply it before the next step. No test runs the last function; it matters to
 * the type checker alone.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Uuid } from './Library/uuid_type/src/uuid';
import { User } from './Models/User';
import { UserAddress } from './Models/UserAddress';
import { navigatorRef, type RootStackParamList, type ScreenProps } from './navigation';
import { pushForResult, setRouteResult } from './navigationResults';

const Stack = createStackNavigator<RootStackParamList>();

const person = new User({ personId: Uuid.parse('10000000-0000-4000-8000-000000000003'), gender: 1 });

/** A sign-up form that hands `person` back on its button and goes back; the back arrow hands back nothing. */
function Form({ route, navigation }: ScreenProps<'Signup'>) {
  return (
    <>
      <Text>{route.name}</Text>
      <Pressable
        testID={`hand-back-${route.key}`}
        onPress={() => {
          // The value must be stored before going back: the opener reads it when this route's key
          // leaves the stack, and a later one would be missed.
          setRouteResult(route, person);
          navigation.goBack();
        }}
      />
      <Pressable testID={`back-${route.key}`} onPress={() => navigation.goBack()} />
    </>
  );
}

const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * `myApp` is listed first and so is the initial route: the stack starts as ['myApp'].
 */
function App() {
  return (
    <NavigationContainer ref={navigatorRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="myApp" component={Plain} />
        <Stack.Screen name="Signup" component={Form} />
        <Stack.Screen name="CartLayout" component={Plain} />
        <Stack.Screen name="CartPortage" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Records when each promise settles, and with what. */
function follow<T>(promise: Promise<T>) {
  // This object is changed in place, so a test can look at `settled` at any moment without
  // awaiting a promise that may still be pending.
  const seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    seen.settled = true;
    seen.value = value;
  });
  return seen;
}

const routeNames = () => navigatorRef.getRootState()?.routes.map((r) => r.name);
/** A button of the screen on top. */
const onTop = (button: string) => screen.getByTestId(`${button}-${navigatorRef.getCurrentRoute()?.key ?? ''}`);

describe('pushForResult: the one way to learn that a pushed screen closed', () => {
  beforeEach(() => render(<App />));

  it.each([
    ['hands back its value and goes back', 'hand-back', person],
    ['goes back by its back arrow', 'back', undefined],
  ])('the form %s: the opener gets %#', async (_how, button, expected) => {
    const form = follow(pushForResult('Signup'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['myApp', 'Signup']);
    expect(form.settled).toBe(false);
    await act(async () => fireEvent.press(onTop(button)));
    expect(routeNames()).toEqual(['myApp']);
    // `toEqual` treats an undefined property like a missing one, so for the back arrow it is
    // `settled` that proves the promise resolved.
    expect(form).toEqual({ settled: true, value: expected });
  });

  it('each entry is followed on its own, also under a second entry of the same name', async () => {
    const first = follow(pushForResult('Signup'));
    await act(async () => undefined);
    // The first entry's key is already in the stack here, so the second call counts it as old and
    // follows the newer `Signup`, though the names match.
    const second = follow(pushForResult('Signup'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['myApp', 'Signup', 'Signup']);
    // Both forms stay mounted, so the button is found by the key of the current route, not by its
    // name.
    await act(async () => fireEvent.press(onTop('hand-back')));
    expect(second).toEqual({ settled: true, value: person });
    expect(first.settled).toBe(false);
    await act(async () => fireEvent.press(onTop('back')));
    expect(first).toEqual({ settled: true, value: undefined });
  });

  it('a pop below the screen closes it too: every entry taken off the stack settles', async () => {
    const cart = follow(pushForResult('CartLayout'));
    await act(async () => undefined);
    const cost = follow(pushForResult('CartPortage'));
    await act(async () => undefined);
    // One state change removes both entries; each listener misses its own key and resolves.
    await act(async () => navigatorRef.dispatch(StackActions.popToTop()));
    expect(routeNames()).toEqual(['myApp']);
    expect(cart).toEqual({ settled: true, value: undefined });
    expect(cost).toEqual({ settled: true, value: undefined });
  });

  it('a screen opened over it does not count as its close', async () => {
    const cart = follow(pushForResult('CartLayout'));
    await act(async () => undefined);
    const cost = follow(pushForResult('CartPortage'));
    await act(async () => undefined);
    // The stack goes from ['myApp', 'CartLayout', 'CartPortage'] to ['myApp', 'CartLayout'], so
    // only the upper promise may settle.
    await act(async () => navigatorRef.goBack());
    expect(cost.settled).toBe(true);
    expect(cart.settled).toBe(false);
  });
});

describe('pushForResult without a navigator', () => {
  it('pushes nothing and settles at once with nothing, so the opener can tidy up', async () => {
    // Nothing is rendered in this group, so the ref is not ready and the call returns before it
    // adds a listener.
    await expect(pushForResult('CartPortage')).resolves.toBeUndefined();
  });
});

// The value handed back has the type of its route (checked by tsc).
export async function typedResults(): Promise<void> {
  const user: User | undefined = await pushForResult('Signup');
  const address: UserAddress | undefined = await pushForResult('AddressEditor', { draft: new UserAddress({}) });
  const sent: boolean | undefined = await pushForResult('SignupResult', {
    user: person.toJson(),
    address: new UserAddress({}).toJson(),
    userId: '',
  });
  // @ts-expect-error the form hands back a person, not an address
  const wrong: UserAddress | undefined = await pushForResult('Signup');
  // @ts-expect-error the store screen hands back nothing
  setRouteResult({ key: 'k', name: 'StoreDetail' }, true);
  // @ts-expect-error the editor hands back an address
  setRouteResult({ key: 'k', name: 'AddressEditor' }, person);
  // Reads the four constants, which are otherwise only assigned.
  void [user, address, sent, wrong];
}
