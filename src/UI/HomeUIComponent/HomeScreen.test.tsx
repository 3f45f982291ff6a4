/*
 * Runs the home page against a fake repository and checks its sections, banner timing, navigation,
 * retry and start-up message, along with the helpers that split groups and read their colours.
 * Each test may replace the answer the repository gives before it renders the page. The page's
 * bloc is shared at module level and outlives a page, so it is reset before each test and closed
 * after it. Rendering only starts the load; tests let pending work settle inside act before they
 * look at the content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappInitial } from '../../Bloc/aboutapp/aboutapp_state';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, type AuthenticationState } from '../../Bloc/auth/authentication_state';
import { LoadCart } from '../../Bloc/cart/cart_event';
import { ReLoadContent } from '../../Bloc/homeScreen/homeScreen_event';
import { ChangeIndex } from '../../Bloc/navBar/navigationBar_event';
import { NavigationBarBloc } from '../../Bloc/navBar/navigationBar_bloc';
import { Data } from '../../Data';
import { t } from '../../i18n';
import { StartupCheck } from '../../Models/StartupCheck';
import { DialogHost, dismissAllDialogs } from '../CustomComponent/dialogs';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { HomeScreenGroup } from '../../Models/HomeScreenGroup';
import { KVCategory } from '../../Models/KVCategory';
import { ScreenHome } from '../../Models/ScreenHome';
import { Store } from '../../Models/Store';
import { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import { UserRepository } from '../../Repositories/UserRepository';
import { Bloc, seedBlocState } from '../../lib/bloc';
import { settle } from '../../lib/blocTest';
import { getIt } from '../../lib/getIt';
import { pushRoute } from '../../navigation';
import { fakeCart, loadedCart, product, uuidOf } from '../CustomComponent/catalogueTestSupport';
import { HomeScreen, homeBloc, resetHomeBloc } from './HomeScreen';
import { groupColour, splitGroups } from './homeSections';

// Jest hoists this call above the imports, so the page gets the mock too. Presses are then
// recorded as calls and no navigator is needed.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));

/**
 * Its events are states: adding one makes it the next state, so no real sign-in logic runs.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedBlocState(this as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}
const A = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');

/**
 * Item ids come from the group id, so they do not clash between groups: group 0 with 3 items holds
 * 1 to 3, group 7 with 2 holds 71 and 72, and a group without an id counts from 991. The extra
 * fields are spread last and can replace the items, as the second id-0 group below does.
 */
const group = (id: number | null, n: number, fields: Partial<HomeScreenGroup> = {}) =>
  new HomeScreenGroup({
    id,
    title: `مجموعة ${id}`,
    items: Array.from({ length: n }, (_, i) => product((id ?? 99) * 10 + i + 1)),
    ...fields,
  });

let answer: () => Promise<ScreenHome>;
/**
 * Calls whatever answer holds at the time of the load, so a test can swap the content or make it
 * fail without registering the repository again.
 */
const loadHome = jest.fn(() => answer());
const probe = jest.fn(async () => true);

beforeEach(() => {
  resetHomeBloc();
  getIt.registerSingleton(HomeScreenRepository, { loadHomeScreenInfo: loadHome } as unknown as HomeScreenRepository);
  getIt.registerSingleton(UserRepository, { checkInternetConnaction: probe } as unknown as UserRepository);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The groups cover the cases of the split: offers with id 0, an empty group, an ordinary group
  // without icon or colour, and a second id-0 group whose single item, 555, must not appear.
  answer = async () =>
    new ScreenHome({
      headBanner: ['banner-1.jpg'],
      homeScreenGroup: [
        group(0, 3),
        group(5, 0),
        group(7, 2, { iconCode: null, backgroundColor: null }),
        group(0, 0, { items: [product(555)] }),
      ],
      categorys: [new KVCategory({ id: 4, name: 'مخبوزات', backgroundColor: '0xFF43A047', iconCode: '&#xf015;' })],
      topSuppliers: [new Store({ id: uuidOf(900), businessName: 'فرن الضيعة', primaryImage: 'store.jpg' })],
    });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Empties the call records, so the load count checked in the last test covers that test alone.
  jest.clearAllMocks();
  void homeBloc?.close();
  getIt.reset();
});

function page() {
  const cart = fakeCart(loadedCart());
  const nav = new NavigationBarBloc();
  // The spy records calls and still passes them on, so a ChangeIndex really switches the tab in
  // the banner test.
  jest.spyOn(nav, 'add');
  const props = {
    authBloc: new FakeAuth(new AuthenticationFull(A, 1)) as unknown as AuthenticationBloc,
    cartBloc: cart.bloc,
    navBarBloc: nav,
    aboutappBloc: { state: new AboutappInitial() } as unknown as AboutappBloc,
  };
  return { cart, nav, props };
}

describe('splitGroups', () => {
  it('keeps groups with items; the first id-0 group is the offers, id-less groups are ordinary', () => {
    // Group 5 is dropped for having no items. The first id-0 group becomes the offers, hence 3
    // items and not 4, and the later one does not join the ordinary groups either.
    const { offers, ordinary } = splitGroups([group(0, 3), group(5, 0), group(null, 1), group(7, 2), group(0, 4)]);
    expect(offers?.items).toHaveLength(3);
    expect(ordinary.map((g) => g.id)).toEqual([null, 7]);
  });

  it('without an id-0 group has no offers', () => {
    expect(splitGroups([group(7, 2)]).offers).toBeNull();
  });

  // The alpha part of the text is dropped: 0xFF43A047 becomes #43A047. Null and text that is not a
  // colour number both give the same default.
  it.each([
    ['0xFF43A047', '#43A047'],
    [null, '#0E113F'],
    ['green', '#0E113F'],
  ])('group colour %p is %p', (text, colour) => expect(groupColour(text)).toBe(colour));
});

describe('HomeScreen', () => {
  it('shows the sections of the loaded content', async () => {
    const { props } = page();
    render(<HomeScreen {...props} />);
    expect(screen.getByTestId('HomeScreen-loading')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByTestId('AppbarGradient')).toBeTruthy();
    expect(screen.getByText('مخبوزات')).toBeTruthy();
    expect(screen.getByText('فرن الضيعة')).toBeTruthy();
    expect(screen.getByTestId('FlashSale')).toBeTruthy();
    // Group 5 has no items; group 7 is the only ordinary one; the second id-0 group is not shown.
    expect(screen.queryByTestId('HomeGroup-5')).toBeNull();
    expect(within(screen.getByTestId('HomeGroup-7')).getByText('مجموعة 7')).toBeTruthy();
    expect(screen.getByText('منتج 1')).toBeTruthy();
    expect(screen.queryByText('منتج 555')).toBeNull();
  });

  it('turns the banners every 3 s (800 ms each) while the home tab shows, and rests while another tab shows', async () => {
    const banners = ['banner-1.jpg', 'banner-2.jpg', 'banner-3.jpg'];
    // The default answer is kept first; calling answer inside its own replacement would recurse
    // without end.
    const loaded = answer;
    answer = async () => {
      const home = await loaded();
      return new ScreenHome({ ...home, headBanner: banners });
    };
    const { props, nav } = page();
    jest.useFakeTimers();
    try {
      render(<HomeScreen {...props} />);
      await act(() => settle());
      // Spied on only after the load has settled, so the list checked below holds just the
      // banner's own animation.
      const timing = jest.spyOn(Animated, 'timing');
      act(() => jest.advanceTimersByTime(3000));
      expect(timing.mock.calls.map((c) => c[1])).toEqual([expect.objectContaining({ toValue: 2, duration: 800 })]);
      await act(async () => {
        nav.add(new ChangeIndex(3));
        await settle();
      });
      // Long enough for three more turns at 3 s each, so a count still at 1 shows that the banners
      // stopped with the tab change.
      act(() => jest.advanceTimersByTime(9000));
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the category, the store and the stores tab', async () => {
    const { props, nav } = page();
    render(<HomeScreen {...props} />);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('CategoryTile-4'));
    expect(pushRoute).toHaveBeenLastCalledWith('categoryDetail', { id: 4, transition: 'none' });
    fireEvent.press(screen.getByTestId(`StoreItemCard-${uuidOf(900).toString()}`));
    expect(pushRoute).toHaveBeenLastCalledWith('StoreDetail', { id: uuidOf(900).toString(), store: expect.any(Store) });
    fireEvent.press(screen.getByTestId('HomeScreen-seeMore'));
    // Arguments are compared by content, so a new ChangeIndex(1) matches the event the page
    // created itself.
    expect(nav.add).toHaveBeenCalledWith(new ChangeIndex(1));
  });

  it('after a lasting failure shows the error view, whose retry reloads the cart first, then the content', async () => {
    jest.useFakeTimers();
    answer = async () => {
      throw new Error('down');
    };
    const { props, cart } = page();
    render(<HomeScreen {...props} />);
    // The async form lets promises settle between timers, which a load that fails and tries again
    // after a delay needs. The three steps cover 15 s in all.
    for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(5000));
    await act(() => settle());
    expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy();
    // The probe in the fake user repository answers true, so the detail reports a working
    // connection although the load failed.
    expect(screen.getByText(t('IntenetConnected'))).toBeTruthy();
    const add = jest.spyOn(homeBloc!, 'add');
    const order: string[] = [];
    // Both add methods are replaced by recorders writing to one list, which shows the order across
    // the two blocs. Neither event is processed, so no new load starts.
    cart.bloc.add = ((e: unknown) => order.push(String((e as object).constructor.name))) as never;
    add.mockImplementation((e) => void order.push(e.constructor.name));
    fireEvent.press(screen.getByText(t('RetryButtonLable')));
    expect(order).toEqual([LoadCart.name, ReLoadContent.name]);
    jest.useRealTimers();
  });

  it('hosts the start-up message: shown 3 s after the page is built, then cleared', async () => {
    jest.useFakeTimers();
    Data.startupCheck = new StartupCheck({ appVersionMsg: 'يتوفر إصدار جديد من كورفان' });
    render(
      <>
        <HomeScreen {...page().props} />
        <DialogHost />
      </>,
    );
    // One millisecond short of the 3 s delay; the next step completes it, and showing the message
    // also clears it from Data.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.queryByText('يتوفر إصدار جديد من كورفان')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('يتوفر إصدار جديد من كورفان')).toBeTruthy();
    expect(Data.startupCheck).toBeNull();
    act(() => dismissAllDialogs());
    jest.useRealTimers();
  });

  it('a second page shares the machine and starts no load', async () => {
    const first = page();
    const view = render(<HomeScreen {...first.props} />);
    await act(() => settle());
    // homeBloc is a live import binding, so its present value is kept here to compare with the one
    // in use after the second page is built.
    const bloc = homeBloc;
    view.unmount();
    // The second page gets fresh props and blocs of its own, yet shows the content already loaded:
    // the same home bloc serves it, and the repository has been asked once.
    render(<HomeScreen {...page().props} />);
    await act(() => settle());
    expect(homeBloc).toBe(bloc);
    expect(loadHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('FlashSale')).toBeTruthy();
  });
});
