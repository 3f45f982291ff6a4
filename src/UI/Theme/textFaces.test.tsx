/**
 * Every text of the screens is drawn in the face of its weight: a weight of
 * 600 or more on a regular face would be thickened by the browser (fake
 * bold), and a face asked for at another weight looks wrong on phones.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, AuthenticationGuest } from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { AboutApp } from '../../Models/AboutApp';
import { BlocProvider } from '../../lib/blocHooks';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import type { UserRepository } from '../../Repositories/UserRepository';
import { AboutApps } from '../AcountUIComponent/aboutApps';
import { AboutDev } from '../AcountUIComponent/aboutDev';
import { MEMBER_ID, authIn, seed } from '../AcountUIComponent/accountTestSupport';
import { CallCenter } from '../AcountUIComponent/callCenter';
import { PrivacyPolicyPage } from '../AcountUIComponent/PrivacyPolicyPage';
import { Profil } from '../AcountUIComponent/profil';
import { fakeCart, loadedCart, product } from '../CustomComponent/catalogueTestSupport';
import { DialogHost, ackAlert, asyncConfirmDialog, dismissAllDialogs } from '../CustomComponent/dialogs';
import { FlashSaleItem } from '../CustomComponent/flashSaleItem';
import { ItemGrid } from '../CustomComponent/ItemGrid';
import { LoginScreen } from '../LoginOrSignup/loginScreen';
import { Signup } from '../LoginOrSignup/Signup';
import { fakeAuthBloc } from '../LoginOrSignup/testSupport';
import { screenProps } from '../screenTestProps';
import { cairoFace, CAIRO_REGULAR, isCairoFace } from './fonts';

/**
 * What toJSON gives: null when nothing is drawn, one element, or an array when the root draws
 * several. Children are cast to this type too, which is why the walk below also has to test for
 * plain strings.
 */
type Node = ReturnType<ReturnType<typeof render>['toJSON']>;

/**
 * A style's weight as a number: none and 'normal' count as 400, 'bold' as 700, and '600' and 600
 * both give 600. A named weight such as 'semibold' gives NaN, which is not below 600, so on a face
 * outside Cairo it is reported as a misfit.
 */
function weightOf(style: TextStyle): number {
  const w = style.fontWeight;
  if (w === undefined || w === 'normal') return 400;
  if (w === 'bold') return 700;
  return Number(w);
}

/**
 * The texts whose face does not follow their weight, with the style each
 * is drawn in (a nested text inherits its parent's face and weight).
 */
function misfitFaces(node: Node, inherited: TextStyle = {}, out: string[] = []): string[] {
  // A string needs no check of its own: the Text that holds it has already read it through its
  // children.
  if (node === null || typeof node === 'string') return out;
  if (Array.isArray(node)) {
    // Siblings start from the same inherited style and add to the same list, so one call on the
    // root collects the whole tree in drawing order.
    for (const n of node) misfitFaces(n, inherited, out);
    return out;
  }
  let style = inherited;
  if (node.type === 'Text') {
    const own = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
    // The text's own keys win over the inherited ones, so a nested text that sets only a color is
    // judged by its parent's face and weight. An element other than Text passes the inherited
    // style on unchanged.
    style = { ...inherited, ...own };
    const family = style.fontFamily;
    const weight = weightOf(style);
    // "Cairo" alone is the regular file on phones; no family takes the face of its weight.
    const face = family === 'Cairo' ? CAIRO_REGULAR : family;
    // No family fits at any weight. A Cairo face must be the one cairoFace picks for the weight:
    // CAIRO_BOLD at '700' fits, CAIRO_REGULAR at '700' does not. Any other face, such as the icon
    // font, only has to stay below 600.
    const fits = face === undefined || (isCairoFace(face) ? cairoFace(style.fontWeight) === face : weight < 600);
    // Only strings directly inside this Text count. Nested texts are judged on their own visit,
    // and a Text that merely wraps others is not reported for a style nobody sees.
    const text = (node.children ?? []).filter((c) => typeof c === 'string').join('');
    if (!fits && text !== '') out.push(`${text.slice(0, 20)} (${String(family)} at ${String(style.fontWeight)})`);
  }
  for (const child of node.children ?? []) misfitFaces(child as Node, style, out);
  return out;
}

/**
 * Shared by the two cases that seed a loaded state: the about-the-shop screen and the account tab.
 */
const about = new AboutApp({
  name: 'كورفان',
  vision: 'رؤيتنا',
  message: 'رسالتنا',
  businessAddress: 'دمشق',
  businessPhone: '963112223344',
  facebook: 'https://www.facebook.com/korvane',
  instagram: 'https://www.instagram.com/korvane',
  googlePlay: 'https://play.google.com/store',
  appStore: 'https://apps.apple.com/app',
  website: 'https://korvane.example',
  customerServicePhone: '963955111222',
  technicalSupportPhone: '963955333444',
});

/**
 * A guest for the sign-up form. The repository is an empty object that could serve no request, so
 * add is a mock: an event the form sends is recorded and goes no further.
 */
function guestAuth() {
  const bloc = new AuthenticationBloc({} as UserRepository);
  seed(bloc, new AuthenticationGuest(Uuid.parse('10000000-0000-4000-8000-000000000003'), 1));
  bloc.add = jest.fn();
  return bloc;
}

describe('every text is drawn in the face of its weight', () => {
  // Each case holds a function, not an element, so its blocs are built when its own test runs and
  // not while the table is read. The offer card's end time, 86400e3 ms or one day ahead, is
  // likewise counted from that moment.
  it.each<[string, () => React.ReactElement]>([
    [
      'the sign-in screen',
      () => (
        <BlocProvider blocs={[fakeAuthBloc()]}>
          <LoginScreen {...screenProps('loginScreen')} />
        </BlocProvider>
      ),
    ],
    [
      'the full sign-up form',
      () => (
        <BlocProvider blocs={[guestAuth()]}>
          <Signup {...screenProps('Signup')} onDone={jest.fn()} />
        </BlocProvider>
      ),
    ],
    [
      'the about-the-shop screen',
      () => {
        // The empty repository can load nothing, so the loaded state has to be seeded. The next
        // case leaves the seeding out to draw the same screen without its data.
        const bloc = new AboutappBloc(null, {} as HomeScreenRepository);
        seed(bloc, new AboutappLoaded(about));
        return (
          <BlocProvider blocs={[bloc]}>
            <AboutApps {...screenProps('aboutApps')} />
          </BlocProvider>
        );
      },
    ],
    [
      'the about-the-shop screen, not loaded',
      () => (
        <BlocProvider blocs={[new AboutappBloc(null, {} as HomeScreenRepository)]}>
          <AboutApps {...screenProps('aboutApps')} />
        </BlocProvider>
      ),
    ],
    ['the maker screen', () => <AboutDev {...screenProps('aboutDev')} />],
    ['the call centre', () => <CallCenter {...screenProps('callCenter', { phone: '963955111222' })} />],
    ['the privacy policy', () => <PrivacyPolicyPage {...screenProps('PrivacyPolicyPage')} />],
    [
      'the account tab',
      () => {
        // The same bloc goes in directly and through the cart stub, so both describe one member.
        // The stub has nothing but authBloc; a screen that reads more of the cart needs more here.
        const authBloc = authIn(new AuthenticationFull(MEMBER_ID, 1));
        const bloc = new AboutappBloc(null, {} as HomeScreenRepository);
        seed(bloc, new AboutappLoaded(about));
        return <Profil authBloc={authBloc} cartBloc={{ authBloc } as unknown as CartBloc} aboutappBloc={bloc} />;
      },
    ],
    [
      'a product card',
      () => (
        <ItemGrid item={product(1, { offerPrice: 900, originalPrice: 1000 })} cartBloc={fakeCart(loadedCart()).bloc} />
      ),
    ],
    [
      'an offer card',
      () => (
        <FlashSaleItem
          item={product(2, {
            offerPrice: 1000,
            originalPrice: 1500,
            savingPercent: 33,
            offerEndTime: new Date(Date.now() + 86400e3),
          })}
          cartBloc={fakeCart(loadedCart()).bloc}
        />
      ),
    ],
  ])('%s', (_name, screen) => {
    const view = render(screen());
    // Comparing with an empty list, not a count, makes a failure print each misfit's text, family
    // and weight.
    expect(misfitFaces(view.toJSON())).toEqual([]);
    view.unmount();
  });

  it('the dialogs', async () => {
    // The host comes first, since the dialogs are opened by plain calls and not drawn as children
    // of this test.
    const view = render(<DialogHost />);
    await act(async () => {
      // Neither promise is awaited: no button is pressed here, and the check needs both dialogs
      // still open.
      void asyncConfirmDialog(null, 'تأكيد', 'هل تريد المتابعة؟');
      void ackAlert(null, 'تم الحفظ');
    });
    expect(misfitFaces(view.toJSON())).toEqual([]);
    // Dismissed while the host is still mounted, and inside act because closing changes what it
    // draws.
    act(() => dismissAllDialogs());
    view.unmount();
  });
});
