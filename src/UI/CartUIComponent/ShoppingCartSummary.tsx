/**
 * The bar pinned under the cart: the delivery-cost button and the total.
 * A full member goes on to the delivery cost; a guest goes through the full
 * sign-up first (the login screen until the sign-up flow is set).
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, AuthenticationGuest } from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { CalcPortage, ReturnToCart } from '../../Bloc/cart/cart_event';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { pushForResult } from '../../navigationResults';
import { signUpFunction } from '../LoginOrSignup/signUpFunction';
import { KVBlackButton } from '../CustomComponent/buttons';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { KVMedC } from '../Theme/colors';
import { resizeText, totalAmountStyle } from '../Theme/Theme';
import { FitToWidth } from '../CustomComponent/FitToWidth';

export const SUMMARY_HEIGHT = 75;
/**
 * The middle of the bar is at least this wide: in the cart tab the tab bar's
 * raised cart disc (62 across with its notch) stands up into it, clear of the
 * button and the total.
 */
export const SUMMARY_MIDDLE_MIN_WIDTH = 76;
const LABEL_SIZE = 13;
const AMOUNT_SIZE = totalAmountStyle.fontSize ?? 16;

/** The delivery-cost button's tap, by who is signed in. */
export async function goToPortage(authBloc: AuthenticationBloc, cartBloc: CartBloc, context: unknown): Promise<void> {
  const auth = authBloc.state;
  if (auth instanceof AuthenticationGuest) {
    await signUpFunction(authBloc, context);
    return;
  }
  if (auth instanceof AuthenticationFull) {
    cartBloc.add(new CalcPortage());
    void pushForResult('CartPortage').then(() => cartBloc.add(new ReturnToCart()));
  }
}

export function ShoppingCartSummary({ cartBloc }: { cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const navigation = React.useContext(NavigationContext);
  const authBloc = useBlocOf(AuthenticationBloc);
  const state = useBlocState(cartBloc);
  if (!(state instanceof CartLoaded)) return null;
  return (
    <View testID="ShoppingCartSummary" style={styles.bar}>
      <View style={styles.wide}>
        <KVBlackButton
          testID="cartCalcPortageBtn"
          text={t('cartCalcPortageBtn')}
          fontSize={16}
          shadow={false}
          fit
          onPressed={() => {
            goToPortage(authBloc, cartBloc, navigation).catch((e: unknown) =>
              console.log(`catch Exception >>>>${String(e)}`),
            );
          }}
        />
      </View>
      <View style={styles.narrow} />
      <View testID="cartTotalBox" style={[styles.wide, styles.total]}>
        <FitToWidth style={styles.fill}>
          {(scale) => (
            <Text style={[styles.totalLabel, { fontSize: LABEL_SIZE * scale }]} numberOfLines={1}>
              {t('cartTotal')}
            </Text>
          )}
        </FitToWidth>
        <FitToWidth testID="cartTotal-box" style={styles.fill}>
          {(scale) => (
            <ToSYRCurrency
              testID="cartTotal"
              amount={state.totalPrice}
              style={resizeText(totalAmountStyle, AMOUNT_SIZE * scale)}
            />
          )}
        </FitToWidth>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SUMMARY_HEIGHT,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    boxShadow: '0px -2px 6px 0px rgba(0, 0, 0, 0.08)',
  },
  wide: { flex: 3 },
  narrow: { flex: 1, minWidth: SUMMARY_MIDDLE_MIN_WIDTH },
  fill: { alignSelf: 'stretch' },
  total: {
    height: 58,
    borderWidth: 1.5,
    borderColor: KVMedC,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  totalLabel: { fontSize: LABEL_SIZE, color: KVMedC },
});
