/*
 * Drives the product page through its test IDs with fake repositories, a fake cart and a signed-in
 * authentication machine. `beforeEach` fills `getIt` before anything renders, then most tests call
 * `show`, which renders `ProductScreen`, waits for pending work and returns the cart, whose
 * recorded events are compared with the expected ones. The fade test renders by hand to control
 * the frames and the transition, and the last two groups go through the `ProductDetails` route
 * instead. `related` and `loadRelatedItem` are shared by the tests, so they are set and cleared
 * around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { holdAboutappBlocForTests } from '../../Bloc/aboutapp/aboutappHolder';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import { AddItem, AddItemView, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartError, CartLoading } from '../../Bloc/cart/cart_state';
import { Foundation } from '../../Foundation';
import { t, type TranslationKey } from '../../i18n';
import { AboutApp } from '../../Models/AboutApp';
import { Item } from '../../Models/Item';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { UserRepository } from '../../Repositories/UserRepository';
import { settle } from '../../lib/blocTest';
import { getIt } from '../../lib/getIt';
import { pushRoute } from '../../navigation';
import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { fakeCart, loadedCart, product, uuidOf } from '../CustomComponent/catalogueTestSupport';
import { showSnackBar } from '../CustomComponent/snackBar';
import { BlocProvider } from '../../lib/blocHooks';
import { authIn } from '../AcountUIComponent/accountTestSupport';
import { screenProps } from '../screenTestProps';
import { ProductDetails, ProductScreen, productChatText } from './ProductDetails';

// Jest lifts these mocks above the imports, so the page already receives the fakes when its module
// loads. `pushRoute` answers true without navigating, which lets the badge test read the requested
// route.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));
// The rest of the module stays real because the fade test needs the genuine `NavigationContext`;
// only `useNavigation` is replaced, so the page renders without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../CustomComponent/snackBar', () => ({ showSnackBar: jest.fn(), useSnackBarClearance: jest.fn() }));

/**
 * Read at call time by the mock below, so the value assigned in `beforeEach` counts even though
 * `loadRelatedItem` is created once for the whole module.
 */
let related: () => Promise<Item[]>;
const loadRelatedItem = jest.fn(() => related());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  related = async () => [product(50), product(51)];
  getIt.registerSingleton(ItemRepository, { loadRelatedItem } as unknown as ItemRepository);
  getIt.registerSingleton(UserRepository, { checkInternetConnaction: async () => true } as unknown as UserRepository);
});
// Clearing matters for the module-level mocks: the fade test expects `loadRelatedItem` not to have
// been called yet, and calls left from an earlier test would break that. Emptying `getIt` lets the
// next `beforeEach` start from no registrations.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  getIt.reset();
});

/**
 * Without a second argument the product is not in the cart, so the bar offers to add it. A test
 * that needs another cart state passes its own fake.
 */
async function show(item: Item, cart = fakeCart(loadedCart())) {
  render(
    <BlocProvider blocs={[authIn(new AuthenticationFull(uuidOf(77), 1))]}>
      <ProductScreen item={item} cartBloc={cart.bloc} />
    </BlocProvider>,
  );
  // Settling inside `act` lets the promises and the state updates they cause land before the
  // caller's first expectation.
  await act(() => settle());
  return cart;
}

describe('ProductScreen', () => {
  it('reports one view of the product when opened', async () => {
    const item = product(1);
    const cart = await show(item);
    // Comparing the whole filtered list, not just looking for one event, also fails when the view
    // is reported twice.
    expect(cart.events.filter((e) => e instanceof AddItemView)).toEqual([new AddItemView(item.id!)]);
  });

  // An offer price of 0 means no offer: 700 stands alone and is not struck through. With 500
  // against 700 the old price is struck, the offer appears and the saving is 200 / 700, about 28.6
  // %, so the tag shows.
  it.each([
    ['no offer', { offerPrice: 0, originalPrice: 700, savingPercent: 0 }, false, false],
    ['an offer', { offerPrice: 500, originalPrice: 700, savingPercent: 28.6 }, true, true],
  ])('with %s shows its prices and saving tag', async (_n, fields, offer, tag) => {
    await show(product(1, fields));
    const original = StyleSheet.flatten(screen.getByTestId('ProductDetails-original-number').props.style);
    expect(screen.getByTestId('ProductDetails-original-number')).toHaveTextContent('700');
    expect(original.textDecorationLine === 'line-through').toBe(offer);
    expect(screen.queryByTestId('ProductDetails-offer') !== null).toBe(offer);
    if (offer) expect(screen.getByTestId('ProductDetails-offer-number')).toHaveTextContent('500');
    expect(screen.queryByTestId('ProductDetails-saving') !== null).toBe(tag);
  });

  it('shows the brand, the store and the description, or the empty-description text', async () => {
    await show(product(1, { brandName: 'قاسيون', businessName: 'فرن الضيعة', shortDescription: null, seen: 42 }));
    expect(screen.getByTestId('ProductDetails-brand')).toHaveTextContent('قاسيون');
    expect(screen.getByTestId('ProductDetails-store')).toHaveTextContent('فرن الضيعة');
    expect(screen.getByTestId('ProductDetails-description')).toHaveTextContent(t('EmptyDescription'));
    // The pattern is anchored only at the end, so a label may stand before the count.
    expect(screen.getByTestId('ProductDetails-seen')).toHaveTextContent(/42$/);
  });

  it('in the cart: the bar removes it and says so', async () => {
    const item = product(1);
    const cart = await show(item, fakeCart(loadedCart([item])));
    expect(screen.getByText(t('removeFromCart'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ProductDetails-action'));
    // Removal goes by the product's id alone; the single expected event also rules out a double
    // removal from one tap.
    expect(cart.events.filter((e) => e instanceof RemoveItemByISID)).toEqual([new RemoveItemByISID(item.id!)]);
    expect(showSnackBar).toHaveBeenCalledWith(t('itemRemoveFromCart'));
  });

  it('the bar is a plain button that acts on the cart as it is at each tap', async () => {
    const item = product(1);
    const cart = await show(item, fakeCart(loadedCart()));
    fireEvent.press(screen.getByTestId('ProductDetails-action'));
    expect(cart.events.filter((e) => e instanceof AddItem)).toHaveLength(1);
    expect(showSnackBar).toHaveBeenLastCalledWith(t('itemAddedFromCart'));
    // No one-shot spinner: the button keeps its look and takes the next tap.
    expect(screen.queryByTestId('AddToCartAct-busy')).toBeNull();
    expect(screen.getByText(t('addToCart'))).toBeTruthy();
    // The cart took the line before the bar was drawn again: the tap reads it.
    Object.assign(cart.bloc, { state: loadedCart([item]) });
    // The new state was put in place without being announced, so only a handler that reads
    // `cartBloc.state` during the tap finds the product and removes it. One that relied on the
    // state of the last drawing would add it again.
    fireEvent.press(screen.getByTestId('ProductDetails-action'));
    expect(cart.events.filter((e) => e instanceof RemoveItemByISID)).toEqual([new RemoveItemByISID(item.id!)]);
    expect(showSnackBar).toHaveBeenLastCalledWith(t('itemRemoveFromCart'));
  });

  // Status 3 has its own text; 4 and a missing status share the out-of-store one. The search stays
  // within the status box so that the same words elsewhere on the page can't satisfy it.
  it.each<[number | null, TranslationKey]>([
    [3, 'NotForSale'],
    [4, 'OutOfStore'],
    [null, 'OutOfStore'],
  ])('not for sale with status %p shows %s', async (statusID, key) => {
    await show(product(1, { isForSale: false, statusID }));
    expect(within(screen.getByTestId('ProductDetails-status')).getByText(t(key))).toBeTruthy();
  });

  it.each([
    ['loading', new CartLoading()],
    ['failed', new CartError()],
  ])('the badge shows 0 while the cart is %s', async (_n, state) => {
    await show(product(1), fakeCart(state));
    expect(screen.getByTestId('ProductDetails-cartCount')).toHaveTextContent('0');
    // The cart button must still open the cart page when there is no loaded cart to count.
    fireEvent.press(screen.getByTestId('ProductDetails-cart'));
    expect(pushRoute).toHaveBeenCalledWith('CartLayout');
  });

  it('the badge counts the cart lines', async () => {
    await show(product(1), fakeCart(loadedCart([product(2), product(3)])));
    expect(screen.getByTestId('ProductDetails-cartCount')).toHaveTextContent('2');
  });

  it('the chat button opens WhatsApp with the product question', async () => {
    // Replaced so that the tap leaves the test without opening another app; the spy keeps the
    // phone and the message.
    const chat = jest.spyOn(Foundation, 'callWhatsappWithMsg').mockImplementation(() => undefined);
    // The about-data machine holds the shop's phone.
    holdAboutappBlocForTests({
      state: new AboutappLoaded(new AboutApp({ customerServicePhone: '0550000100' })),
    } as unknown as AboutappBloc);
    const item = product(1, { name: 'شاي', brandName: 'بردى' });
    await show(item);
    fireEvent.press(screen.getByTestId('ProductDetails-chat'));
    // Released before the expectation, so a failing comparison doesn't leave this phone in place
    // for later tests.
    holdAboutappBlocForTests(null);
    expect(chat).toHaveBeenCalledWith(
      '0550000100',
      'مرحباً فريق كورفان أنا مهتم بالمنتج: شاي, المصنع من: بردى، أريد معلومات إضافية 😃',
    );
  });

  it('a product without a brand still builds its chat text', () => {
    // A null brand leaves nothing between the label and the comma, rather than the word "null".
    expect(productChatText(product(1, { name: 'خيار', brandName: null }))).toBe(
      'مرحباً فريق كورفان أنا مهتم بالمنتج: خيار, المصنع من: ، أريد معلومات إضافية 😃',
    );
  });

  it('on a page that fades in, builds what is below the fold after its first frame, then its further pictures and its related strip, a frame apart, after the fade', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds each frame callback instead of running it, so the test decides when a frame happens.
    // `push` returns the new length, which serves as the request's numeric handle.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const nextFrame = () =>
      act(async () => {
        // `splice(0)` empties the queue before running it, so a callback that asks for another
        // frame waits for the next `nextFrame()`. Without this the stages checked below would run
        // together.
        frames.splice(0).forEach((f) => f(0));
        await settle();
      });
    // Collects the page's `transitionEnd` listeners so that the test can end the fade itself; the
    // returned function unsubscribes as the real one does.
    const ends = new Set<() => void>();
    const navigation = {
      addListener: (type: string, f: () => void) => {
        if (type === 'transitionEnd') ends.add(f);
        return () => ends.delete(f);
      },
      isFocused: () => true,
    };
    // Progress at 0 stands for a card that has not faded in yet, which makes the page hold back
    // its later stages.
    const card = { current: { progress: new Animated.Value(0) } };
    const cart = fakeCart(loadedCart());
    render(
      <BlocProvider blocs={[authIn(new AuthenticationFull(uuidOf(77), 1))]}>
        <NavigationContext.Provider value={navigation as never}>
          <CardAnimationContext.Provider value={card as never}>
            <ProductScreen item={product(1, { galleryImages: ['g1.png', 'g2.png'] })} cartBloc={cart.bloc} />
          </CardAnimationContext.Provider>
        </NavigationContext.Provider>
      </BlocProvider>,
    );
    await act(() => settle());
    const pictures = () => screen.getAllByTestId('ProductDetails-picture').length;
    // The first frame holds what is above the fold; the rest comes with the next one.
    expect(screen.getByTestId('ProductDetails-description')).toBeTruthy();
    // No frame has been run so far, only promises settled, so neither the chat button nor the
    // related strip's placeholder may exist.
    expect(screen.queryByTestId('ProductDetails-chat')).toBeNull();
    expect(screen.queryByTestId('RelatedItem-loading')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('ProductDetails-chat')).toBeTruthy();
    // The fade is still on: one of the three pictures is built, and the strip shows its
    // placeholder only.
    expect(pictures()).toBe(1);
    expect(screen.getByTestId('RelatedItem-loading')).toBeTruthy();

    act(() => ends.forEach((f) => f()));
    await nextFrame();
    // The first frame after the fade adds the two gallery pictures to the one already there, 1 + 2
    // = 3. The related products must not even be requested yet, which keeps the two pieces of work
    // in separate frames.
    expect(pictures()).toBe(3);
    expect(screen.getByTestId('RelatedItem-loading')).toBeTruthy();
    expect(loadRelatedItem).not.toHaveBeenCalled();

    await nextFrame();
    expect(screen.queryByTestId('RelatedItem-loading')).toBeNull();
    expect(await screen.findByText('منتج 50')).toBeTruthy();
  });

  it('shows the first page of related products', async () => {
    const item = product(1);
    await show(item);
    // The arguments are the product's id, page 0 and the id of the signed-in user given to
    // `authIn`.
    expect(loadRelatedItem).toHaveBeenCalledWith(item.id, 0, uuidOf(77));
    expect(screen.getByText('منتج 50')).toBeTruthy();
    expect(screen.getByText('منتج 51')).toBeTruthy();
  });
});

describe('ProductDetails built again', () => {
  it('builds the route again without building the page again (a screen pushed over it)', async () => {
    const item = product(9);
    const cart = fakeCart(loadedCart());
    // The route carries the product as JSON and the id as a string, so the page has to turn it
    // back into an `Item`.
    const props = screenProps('ProductDetails', { id: item.id!.toString(), item: item.toJson() });
    const ui = () => (
      <BlocProvider blocs={[cart.bloc, authIn(new AuthenticationFull(uuidOf(77), 1))]}>
        <ProductDetails {...props} />
      </BlocProvider>
    );
    const view = render(ui());
    await act(() => settle());
    // Spied on only after the first build, so any call recorded comes from the second render.
    const built = jest.spyOn(Item.prototype, 'itemGallery');
    view.rerender(ui());
    await act(() => settle());
    expect(screen.getByTestId('ProductDetails-name')).toHaveTextContent('منتج 9');
    expect(built).not.toHaveBeenCalled();
  });
});

describe('ProductDetails opened by id', () => {
  it('shows a spinner, then the error view whose retry loads the product', async () => {
    const item = product(8);
    let fail = true;
    const loadItemByISID = jest.fn(async () => {
      if (fail) throw new Error('500');
      return item;
    });
    // Takes the place of the repository from `beforeEach`, so it must bring `loadRelatedItem`
    // along: the page asks for related products once its item has loaded.
    getIt.registerSingleton(ItemRepository, { loadItemByISID, loadRelatedItem } as unknown as ItemRepository);
    const cart = fakeCart(loadedCart());
    render(
      <BlocProvider blocs={[cart.bloc, authIn(new AuthenticationFull(uuidOf(77), 1))]}>
        <ProductDetails {...screenProps('ProductDetails', { id: item.id!.toString() })} />
      </BlocProvider>,
    );
    // Checked before settling, while the load is still pending; afterwards the rejected load has
    // already replaced the spinner.
    expect(screen.getByTestId('ProductDetails-pending')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy();
    // `loadItemByISID` reads the flag on each call, so it has to change before the retry is
    // pressed.
    fail = false;
    fireEvent.press(screen.getByText(t('RetryButtonLable')));
    await act(() => settle());
    expect(loadItemByISID).toHaveBeenLastCalledWith(item.id!.toString());
    expect(screen.getByTestId('ProductDetails-name')).toHaveTextContent('منتج 8');
  });
});
