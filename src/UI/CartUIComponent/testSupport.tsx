/**
 * Shared pieces of the cart and order screen tests (test code only): a
 * cart machine over a fake repository that records every event, a fake
 * authentication machine, and the root navigator around a screen.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { AuthenticationState } from '../../Bloc/auth/authentication_state';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { CartEvent } from '../../Bloc/cart/cart_event';
import type { CartState } from '../../Bloc/cart/cart_state';
import '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Cart } from '../../Models/Cart';
import { CartItem, type CartItemInit } from '../../Models/CartItem';
import { DeliveryOptions } from '../../Models/DeliveryOptions';
import { Portage } from '../../Models/Portage';
import type { CartRepository } from '../../Repositories/CartRepository';
import type { UserRepository } from '../../Repositories/UserRepository';
import { Bloc } from '../../lib/bloc';
import { seedState } from '../../lib/blocTest';
import { BlocProvider } from '../../lib/blocHooks';
import { navigatorRef, screenOf, type AppRoute } from '../../navigation';
import { DialogHost } from '../CustomComponent/dialogs';

export const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
/**
 * The number is written in hexadecimal, so `uuid(101)` ends in 65, not 101.
 */
export const uuid = (n: number) => Uuid.parse(`50000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);

/** Line n: id 50…n, product-in-store id 50…(100 + n). */
export function cartLine(n: number, init: CartItemInit = {}): CartItem {
  return new CartItem({
    id: uuid(n),
    isid: uuid(100 + n),
    name: `منتج ${n}`,
    originalPrice: 1000,
    offerPrice: 0,
    reqQtyInt: 1,
    ...init,
  });
}

/** An authentication machine held in the state a test sets; it handles no event. */
export class FakeAuth extends AuthenticationBloc {
  constructor(state: AuthenticationState) {
    super({} as UserRepository);
    seedState(this as unknown as Bloc<unknown, AuthenticationState>, state);
  }
  set(state: AuthenticationState): void {
    seedState(this as unknown as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(): AsyncGenerator<AuthenticationState> {
    return;
  }
}

export function fakeCartRepository(portage: Portage | null = new Portage({ portageItems: [] })) {
  const taken = jest.fn(async () => true as const);
  const deleted = jest.fn(async () => ({ statusCode: 200, headers: {}, body: '' }));
  return {
    loadCart: jest.fn(
      async () =>
        new Cart({
          cartItem: [],
          favoriteItems: [],
          deliveryOptions: [new DeliveryOptions({ id: 1, name: 'عادي', selected: true })],
        }),
    ),
    loadPortageCart: jest.fn(async () => portage),
    updateCartItemQuantity: taken,
    updateCartItemNote: jest.fn(async () => true as const),
    updateCartDeliveryOption: jest.fn(async () => true as const),
    deleteCartItem: deleted,
    deleteAllCartItem: jest.fn(async () => ({ statusCode: 200, headers: {}, body: '' })),
  };
}

/**
 * Holds every machine from `cartMachine` until `closeMachines` empties it, so tests need not keep
 * track of them.
 */
const made: Bloc<any, any>[] = [];

/** Closes the machines the tests made (their retries and timers stop). */
export async function closeMachines(): Promise<void> {
  // `splice(0)` empties the list while handing over its contents, so a second call finds nothing
  // to close again. Each cart machine is closed before the authentication machine it was built on,
  // following the order in which they were pushed.
  for (const b of made.splice(0)) await b.close();
}

/** A real cart machine in `state`, over a fake repository; `events` lists what the screens add. */
export function cartMachine(state: CartState, auth: AuthenticationState, repo = fakeCartRepository()) {
  const authBloc = new FakeAuth(auth);
  const cartBloc = new CartBloc(authBloc, repo as unknown as CartRepository);
  seedState(cartBloc as unknown as Bloc<unknown, CartState>, state);
  made.push(cartBloc, authBloc);
  const events: CartEvent[] = [];
  const add = cartBloc.add.bind(cartBloc);
  jest.spyOn(cartBloc, 'add').mockImplementation((e: CartEvent) => {
    events.push(e);
    add(e);
  });
  return { cartBloc, authBloc, repo, events };
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Shows which stubbed route was opened: a push to CartPortage can be checked by the test id
 * "screen-CartPortage".
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * The root navigator with `home` as its first route and the given routes;
 * any other name in `stubs` is a bare screen showing its name.
 */
export function AppFrame({
  blocs,
  home,
  routes = [],
  stubs = [],
}: {
  blocs: readonly Bloc<any, any>[];
  home: React.ComponentType<any>;
  routes?: AppRoute[];
  stubs?: string[];
}) {
  return (
    <BlocProvider blocs={blocs}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="myApp" component={home} />
          {routes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={screenOf(r)} options={{ animation: 'none' }} />
          ))}
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </BlocProvider>
  );
}
