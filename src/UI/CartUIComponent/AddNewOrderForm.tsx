/**
 * The new-order form: the shop's text, a note and a discount code, and the
 * button that places the order; then the placed order's code and the way
 * back to the tab shell.
 *
 * An order is placed once: the button is spent at the first tap, and going
 * back is refused while the order is on its way and after it was placed.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isAuthorized } from '../../Bloc/auth/authentication_state';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { LoadCart } from '../../Bloc/cart/cart_event';
import { PortageLoaded } from '../../Bloc/cart/cart_state';
import { ChangeIndex } from '../../Bloc/navBar/navigationBar_event';
import { NewOrderBloc } from '../../Bloc/newOrder/newOrder_bloc';
import { FillNewOrder, SubmitNewOrder } from '../../Bloc/newOrder/newOrder_event';
import {
  NewOrderError,
  NewOrderFilling,
  NewOrderSubmited,
  NewOrderSubmiting,
} from '../../Bloc/newOrder/newOrder_state';
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { NewOrder } from '../../Models/NewOrder';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { popToRoot, pushRoute, type ScreenProps } from '../../navigation';
import { onBackKey } from '../../platform/backKey';
import { shellNavBarBloc } from '../BottomNavigationBar/shellNavBar';
import { OutlineBlackButton, OutlineTransparentButton } from '../CustomComponent/buttons';
import { useStatusBarHeight } from '../CustomComponent/noItem';
import { showSnackBar } from '../CustomComponent/snackBar';
import { KVSpiner } from '../CustomComponent/Spinners';
import { KVRedAccent } from '../Theme/colors';
import { TextController, TextField } from '../CustomComponent/textField';
import { Icon } from '../Theme/nameToIconName';
import { KVBoxDecoration, descriptionStyle, headingStyle, resizeText, textStyle, titleStyle } from '../Theme/Theme';

/** The fixed label before the order's code. */
export const ORDER_NUMBER_LABEL = 'رقم طلبك:';

/** The order this form sends, or null when it cannot be sent now (no delivery cost at hand, nobody signed in). */
export function buildNewOrder(
  authBloc: AuthenticationBloc,
  cartBloc: CartBloc,
  note: string,
  discountCode: string,
): NewOrder | null {
  const auth = authBloc.state;
  const cart = cartBloc.state;
  if (!isAuthorized(auth) || !(cart instanceof PortageLoaded)) return null;
  return new NewOrder({
    userid: auth.userId,
    discountCode,
    orderNote: note,
    deliveryOptionID: cart.selectedDeliveryOption,
  });
}

/** Why the order cannot be sent now (the text key of what the shopper is told), or null when it can. */
export function whyOrderCannotGo(
  authBloc: AuthenticationBloc,
  cartBloc: CartBloc,
): 'NewOrderNotSignedIn' | 'NewOrderNoDeliveryCost' | null {
  if (!isAuthorized(authBloc.state)) return 'NewOrderNotSignedIn';
  if (!(cartBloc.state instanceof PortageLoaded)) return 'NewOrderNoDeliveryCost';
  return null;
}

/** Back to the tab shell that led here, on its home tab; the cart is read again. */
export function goBackHome(cartBloc: CartBloc): void {
  popToRoot();
  shellNavBarBloc()?.add(new ChangeIndex(0));
  cartBloc.add(new LoadCart());
}

export type AddNewOrderFormProps = ScreenProps<'AddNewOrderForm'> & {
  /** Builds the form's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => NewOrderBloc;
};

function defaultBloc(authBloc: AuthenticationBloc): NewOrderBloc {
  return new NewOrderBloc(authBloc);
}

const white = { color: '#FFFFFF' };

export function AddNewOrderForm({ createBloc = defaultBloc }: AddNewOrderFormProps) {
  const { t } = useTranslation();
  const navigation = React.useContext(NavigationContext);
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  const bloc = useOwnedBloc(() => createBloc(authBloc), new FillNewOrder());
  const state = useBlocState(bloc);
  const [note] = React.useState(() => new TextController());
  const [discount] = React.useState(() => new TextController());
  const [tapped, setTapped] = React.useState(false);
  const leaving = React.useRef(false);
  const top = useStatusBarHeight();

  // The machine never leaves a placed order, so this stays true once set.
  const placed = state instanceof NewOrderSubmited;
  // On its way (after the tap) or placed: there is no going back.
  const locked = placed || (tapped && !(state instanceof NewOrderError));
  const lockedRef = React.useRef(locked);
  React.useLayoutEffect(() => {
    lockedRef.current = locked;
  });

  React.useEffect(
    () =>
      onBackKey(() => {
        if (navigation && !navigation.isFocused()) return false;
        if (lockedRef.current) return true;
        leaving.current = true;
        popToRoot();
        return true;
      }),
    [navigation],
  );

  // Any other way of leaving (a gesture, the browser's back) is held back too.
  React.useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e: { preventDefault(): void }) => {
      if (lockedRef.current && !leaving.current) e.preventDefault();
    });
  }, [navigation]);

  const submit = () => {
    if (tapped) return;
    const order = buildNewOrder(authBloc, cartBloc, note.text, discount.text);
    if (order === null) {
      // Nothing can go out now: the shopper is told why rather than left waiting.
      const why = whyOrderCannotGo(authBloc, cartBloc);
      if (why !== null) showSnackBar(t(why), { backgroundColor: KVRedAccent });
      return;
    }
    setTapped(true);
    bloc.add(new SubmitNewOrder(order));
  };

  const leave = (then?: () => void) => {
    leaving.current = true;
    goBackHome(cartBloc);
    then?.();
  };

  let content: React.ReactNode;
  if (state instanceof NewOrderSubmiting) {
    content = <KVSpiner transparent />;
  } else if (state instanceof NewOrderFilling) {
    content = (
      <ScrollView testID="newOrderFilling" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: top + 40 }} />
        <Text style={[textStyle(titleStyle), white, styles.centred]}>{t('AddNewOrder')}</Text>
        <View style={{ height: 30 }} />
        <Text testID="newOrderContent" style={[textStyle(descriptionStyle), white, styles.centred]}>
          {state.content ?? ''}
        </Text>
        <View style={{ height: 20 }} />
        <TextField
          testID="newOrderNote"
          label={t('NewOrderNote')}
          icon="&#xf249;"
          keyboardType="multiline"
          controller={note}
        />
        <View style={{ height: 20 }} />
        <TextField
          testID="newOrderDiscount"
          label={t('DiscountCode')}
          icon="&#xf06b;"
          keyboardType="text"
          controller={discount}
        />
        <View style={{ height: 40 }} />
        <View style={tapped ? styles.spent : undefined} pointerEvents={tapped ? 'none' : 'auto'}>
          <OutlineBlackButton testID="SubmitOrder" text={t('SubmitOrder')} onPressed={tapped ? null : submit} />
        </View>
      </ScrollView>
    );
  } else if (state instanceof NewOrderSubmited) {
    content = (
      <ScrollView testID="newOrderSubmited" contentContainerStyle={styles.done}>
        <View style={{ height: 20 }} />
        <Text style={[textStyle(titleStyle), white, styles.centred]}>{t('orderSuccessedYourCode')}</Text>
        <Icon name="&#xf2b5;" size={90} color="#FFFFFF" />
        <Text style={[textStyle({ ...resizeText(headingStyle, 22), lineHeight: 22 * 1.2 }), white, styles.centred]}>
          {state.message ?? ''}
        </Text>
        <Text style={[textStyle(titleStyle), white]}>{ORDER_NUMBER_LABEL}</Text>
        <Text testID="placedOrderCode" style={[textStyle(titleStyle), white]}>
          {state.code}
        </Text>
        <OutlineBlackButton testID="BackHome" text={t('BackHome')} onPressed={() => leave()} />
        <OutlineTransparentButton
          testID="ShowMyOrders"
          text={t('OrderTitel')}
          color="#FFFFFF"
          onPressed={() => leave(() => pushRoute('OrdersLayout'))}
        />
      </ScrollView>
    );
  } else {
    content = (
      <Text testID="newOrderError" style={styles.bare}>
        somthing rong
      </Text>
    );
  }

  return (
    <View testID="AddNewOrderForm" style={[styles.screen, KVBoxDecoration]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 14 },
  column: { flexGrow: 1 },
  done: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', gap: 8 },
  centred: { textAlign: 'center' },
  spent: { opacity: 0.6 },
  bare: { fontSize: 14, color: '#000000', backgroundColor: '#FFFFFF', alignSelf: 'flex-start' },
});
