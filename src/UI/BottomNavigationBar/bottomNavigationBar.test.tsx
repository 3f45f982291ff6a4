/*
 * Mounts the whole tab shell with scripted blocs and in-memory platform services, then drives it
 * through taps, back-key presses, push messages and fake time. The shell helper builds the blocs,
 * renders and lets the first events settle; tap does the same for a tab change. Bloc events are
 * handled asynchronously, so each step flushes pending work inside act before anything is checked.
 * The platform fakes are installed before the shell mounts, because its effects attach to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, type AuthenticationState } from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { CartLoaded, CartLoading, type CartState } from '../../Bloc/cart/cart_state';
import '../../i18n';
import { Bloc } from '../../lib/bloc';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { CartItem } from '../../Models/CartItem';
import { createFakeBackKey, setBackKeySource } from '../../platform/backKey';
import { setProcessExit } from '../../platform/processExit';
import { setPushService } from '../../platform/push';
import { createMemoryPush } from '../../platform/pushMemory';
import { ConfirmAction, asyncConfirmDialog } from '../CustomComponent/dialogs';
import { BottomNavigationBar, cartBadgeText } from './bottomNavigationBar';
import type { PushRouter } from './shellPush';

// ConfirmAction stays real, since the shell compares the dialog's answer with it; only the
// function that asks is scripted.
jest.mock('../CustomComponent/dialogs', () => ({
  ...jest.requireActual('../CustomComponent/dialogs'),
  asyncConfirmDialog: jest.fn(),
}));
// The shell is tested with a stand-in home page (the real one loads its content through the service locator)
// that counts its builds.
const mockHomeBuilds = { count: 0 };
// The factory is hoisted above the imports, so it requires View itself. Jest lets it refer to the
// outer counter because that name starts with mock, and the counter is touched only when the page
// renders.
jest.mock('../HomeUIComponent/HomeScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return {
    HomeScreen: () => {
      mockHomeBuilds.count++;
      return <View testID="HomeScreen" />;
    },
  };
});
/**
 * Just enough of a bloc for the tab pages to hold: its stream never emits and its state stays
 * null, so no about data is ever shown.
 */
const mockAboutapp = {
  follow: jest.fn(),
  add: jest.fn(),
  state: null,
  stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
};
jest.mock('../../Bloc/aboutapp/aboutappHolder', () => ({ getAboutappBloc: jest.fn(() => mockAboutapp) }));
// eslint-disable-next-line import/first
import { getAboutappBloc } from '../../Bloc/aboutapp/aboutappHolder';

/**
 * A bloc whose state the test dictates. set wraps the wanted state in an event, so it reaches
 * subscribers by the normal bloc route instead of being written directly.
 */
class Scripted<S> extends Bloc<unknown, S> {
  set(state: S): void {
    super.add({ set: state });
  }
  protected override async *mapEventToState(event: unknown) {
    // Events without a set field, such as those the pages add themselves, yield nothing and leave
    // the scripted state alone.
    if (typeof event === 'object' && event !== null && 'set' in event) yield (event as { set: S }).set;
  }
}

const userId = Uuid.parse('9b2d6a0e-3f4c-4d2a-9a63-1f0c2b7e5d41');
/**
 * Only the number of lines matters for the badge, so the items are blank: loaded(3) must read '3'.
 */
const loaded = (n: number) =>
  new CartLoaded(
    Array.from({ length: n }, () => new CartItem()),
    [],
    [],
    null,
  );

let backKey: ReturnType<typeof createFakeBackKey>;
let exit: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come first, so the shell's delayed push listening is scheduled on a clock the test
  // controls.
  jest.useFakeTimers();
  backKey = createFakeBackKey();
  setBackKeySource(backKey);
  exit = jest.fn();
  setProcessExit(exit);
  setPushService(createMemoryPush());
  // mockReset also removes the answer set by an earlier test; without it, one test's OK could make
  // another one exit.
  (asyncConfirmDialog as jest.Mock).mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * There is no navigation context around the shell, so its back-key handler skips the focus check.
 * pushReady answers true because no navigator is mounted that could become ready.
 */
async function shell(cartState: CartState = new CartLoading(), route?: PushRouter) {
  const auth = new Scripted<AuthenticationState>(new AuthenticationFull(userId, 1));
  const cart = new Scripted<CartState>(cartState);
  const view = render(
    <BottomNavigationBar
      authBloc={auth as unknown as AuthenticationBloc}
      cartBloc={cart as unknown as CartBloc}
      route={route}
      pushReady={() => true}
    />,
  );
  await act(async () => {
    // Advancing by 0 ms runs the pending promises and due timers but stays short of the 1 s push
    // delay, so tests still see the time before listening starts.
    await jest.advanceTimersByTimeAsync(0);
  });
  return { auth, cart, view };
}

const tap = async (i: number) => {
  fireEvent.press(screen.getByTestId(`tab-${i}`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

describe('cart badge', () => {
  it.each([
    ['no cart loaded', new CartLoading(), '0'],
    ['a cart of three lines', loaded(3), '3'],
    ['an empty cart', loaded(0), '0'],
  ])('reads right for %s', (_n, state, text) => {
    expect(cartBadgeText(state)).toBe(text);
  });

  it('follows the cart machine', async () => {
    const { cart } = await shell();
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('0');
    await act(async () => cart.set(loaded(3)));
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('3');
  });
});

describe('tabs', () => {
  it('opens on home and keeps the home, stores and notifications pages, but builds cart and account anew', async () => {
    await shell();
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    await tap(1);
    // The node is kept to compare identity later: the same instance proves that the page stayed
    // mounted, which finding an equal testID would not.
    const stores = screen.getByTestId('StoresState');
    await tap(4);
    const account = screen.getByTestId('profil');
    // Going to the cart must unmount the account page; the later visit then has to produce a
    // different node.
    await tap(2);
    expect(screen.queryByTestId('profil')).toBeNull();
    await tap(1);
    expect(screen.getByTestId('StoresState')).toBe(stores);
    await tap(4);
    expect(screen.getByTestId('profil')).not.toBe(account);
  });

  it('a tab switch does not build the kept pages again', async () => {
    await shell();
    // The counter runs on across tests, so the builds are compared with the number just after
    // mounting, not with a fixed value.
    const built = mockHomeBuilds.count;
    // Home is left and shown again three times, coming from the stores, cart and account tabs.
    for (const i of [1, 0, 3, 2, 0, 4, 0]) await tap(i);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(mockHomeBuilds.count).toBe(built);
  });

  it('takes the app-wide about machine for its user', async () => {
    const { auth } = await shell();
    expect(getAboutappBloc).toHaveBeenCalledWith(auth);
  });
});

describe('back key', () => {
  it('on another tab goes home without a dialog', async () => {
    await shell();
    await tap(1);
    await act(async () => {
      // true tells the platform that the key was handled, so its default action does not follow.
      expect(backKey.press()).toBe(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('tab-0')).toHaveProp('accessibilityState', { selected: true });
    expect(asyncConfirmDialog).not.toHaveBeenCalled();
  });

  // The expected value is the full list of exit calls: OK gives one call with code 0, written
  // [[0]], while cancel or a dialog closed without a choice gives none.
  it.each([
    [ConfirmAction.OK, [[0]]],
    [ConfirmAction.CANCEL, []],
    [undefined, []],
  ])('on home asks first; choice %p exits with %j', async (choice, exits) => {
    (asyncConfirmDialog as jest.Mock).mockResolvedValue(choice);
    await shell();
    await act(async () => {
      expect(backKey.press()).toBe(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(asyncConfirmDialog).toHaveBeenCalledTimes(1);
    expect(exit.mock.calls).toEqual(exits);
  });

  it('stops listening when the shell goes', async () => {
    const { view } = await shell();
    // One handler must be attached while mounted. The effect subscribes again whenever the tab
    // state changes, so a cleanup that failed to run would show up here.
    expect(backKey.count()).toBe(1);
    view.unmount();
    expect(backKey.count()).toBe(0);
  });
});

describe('push set-up', () => {
  it('listens once, 1 s after the first build, and stops with the shell', async () => {
    const push = createMemoryPush();
    setPushService(push);
    const { auth, cart, view } = await shell();
    // The topic is subscribed at mount, while both listeners are still at 0 until the second has
    // passed.
    expect(push.topics).toEqual(['all']);
    expect(push.listenerCount()).toEqual({ message: 0, opened: 0 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(push.listenerCount()).toEqual({ message: 1, opened: 1 });
    // Later builds of the same shell attach nothing more.
    for (let i = 0; i < 3; i++) {
      // The route and readiness callbacks are left out here; the shell keeps the first ones in
      // refs, and its push effect does not depend on them.
      view.rerender(
        <BottomNavigationBar authBloc={auth as unknown as AuthenticationBloc} cartBloc={cart as unknown as CartBloc} />,
      );
      // A full second passes after each rebuild, so a timer wrongly started again would have had
      // time to attach a second listener.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    expect(push.listenerCount()).toEqual({ message: 1, opened: 1 });
    view.unmount();
    expect(push.listenerCount()).toEqual({ message: 0, opened: 0 });
  });

  it('routes a message that opens the app by its type and id, 4 s later', async () => {
    const push = createMemoryPush();
    setPushService(push);
    const route = jest.fn();
    await shell(new CartLoading(), route);
    await act(async () => {
      // The listeners exist only after this second; a message opened earlier would find nobody
      // listening.
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The type travels as text in the message data and must reach the route as the number 2.
    const opened = { data: { type: '2', id: '20000000-0000-4000-8000-000000000002' }, messageId: 'x' };
    await act(async () => {
      push.open(opened);
      // Stops 1 ms short of the delay; together with the next 1 ms step, this pins the routing to
      // exactly 4000 ms after opening.
      await jest.advanceTimersByTimeAsync(3999);
    });
    expect(route).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The third argument is the message itself, matched loosely so that extra fields on it do not
    // matter.
    expect(route).toHaveBeenCalledWith(2, '20000000-0000-4000-8000-000000000002', expect.objectContaining(opened));
  });
});
