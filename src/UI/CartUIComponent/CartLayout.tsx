/**
 * The cart screen: the third tab, and the same screen pushed from the store
 * header and the product screen. It keeps no state of its own and changes
 * the cart only through the cart machine's events.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '../../Bloc/cart/cart_bloc';
import {
  ChangeItemNote,
  ChangeItemQty,
  ChangeItemQtyFloatPoint,
  LoadCart,
  RemoveAllItem,
  RemoveItem,
} from '../../Bloc/cart/cart_event';
import { CartError, CartLoaded, CartLoading, PortageLoaded } from '../../Bloc/cart/cart_state';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import { asyncConfirmDialog, ConfirmAction } from '../CustomComponent/dialogs';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVSpiner } from '../CustomComponent/Spinners';
import { KVRedAccent } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { DeliveryOptionsWidget } from './DeliveryOptionsWidget';
import { KVAppBar } from './KVAppBar';
import { NoItemCart } from './noItemCart';
import { SUMMARY_HEIGHT, ShoppingCartSummary } from './ShoppingCartSummary';
import { ShoppingCartRow } from './ShoppingCartRow';

const ORANGE = '#FF9800';

/**
 * One line view per line of the loaded cart, in its order, each wired to the
 * cart; `onWheelDragging` hears when a drag on a line's wheel starts and ends.
 */
export function _createShoppingCartRows(
  cartBloc: CartBloc,
  onWheelDragging?: (dragging: boolean) => void,
): React.ReactElement[] {
  const state = cartBloc.state;
  if (!(state instanceof CartLoaded)) return [];
  return state.items.map((line) => {
    const id = line.id;
    return (
      <ShoppingCartRow
        key={line.isid?.toString() ?? id?.toString()}
        item={line}
        onDelete={() => id && cartBloc.add(new RemoveItem(id))}
        onQuantity={(n) => id && cartBloc.add(new ChangeItemQty(id, n))}
        onTenths={(d) => id && cartBloc.add(new ChangeItemQtyFloatPoint(id, d))}
        onNote={(text) => id && cartBloc.add(new ChangeItemNote(id, text))}
        onWheelDragging={onWheelDragging}
      />
    );
  });
}

/**
 * The machine is handed in rather than looked up, so the tab and the pushed screen can share this
 * component.
 */
export interface CartLayoutProps {
  cartBloc: CartBloc;
  /** Pushed as a screen of its own (shows the back arrow). */
  onBack?: (() => void) | null;
}

function CartBody({ cartBloc }: { cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  // While a wheel is dragged the list holds still: the drag turns the wheel.
  const [wheelDragging, setWheelDragging] = React.useState(false);
  if (state instanceof CartLoading || state instanceof PortageLoaded) return <KVSpiner transparent={false} />;
  if (state instanceof CartError) {
    return (
      <View style={styles.centre}>
        <KVErrorContainer
          testID="cartError"
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          onPressed={() => cartBloc.add(new LoadCart())}
        />
      </View>
    );
  }
  if (!(state instanceof CartLoaded)) return <Text style={styles.bare}>something rong</Text>;
  if (state.items.length === 0) return <NoItemCart />;
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="cartContent"
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!wheelDragging}
      >
        <View style={{ height: 130 }} />
        {_createShoppingCartRows(cartBloc, setWheelDragging)}
        <View style={{ height: 30 }} />
        <DeliveryOptionsWidget cartBloc={cartBloc} />
        <View style={{ height: 70 + SUMMARY_HEIGHT }} />
      </ScrollView>
      <ShoppingCartSummary cartBloc={cartBloc} />
    </View>
  );
}

export function CartLayout({ cartBloc, onBack }: CartLayoutProps) {
  const { t } = useTranslation();
  const navigation = React.useContext(NavigationContext);
  const clear = () => {
    asyncConfirmDialog(navigation ?? null, t('ClearCartDialogTitle'), t('ClearCartDialogMsg'))
      .then((choice) => {
        if (choice === ConfirmAction.OK) cartBloc.add(new RemoveAllItem());
      })
      .catch((e: unknown) => console.log(`catch Exception >>>>${String(e)}`));
  };
  return (
    <View testID="CartLayout" style={styles.screen}>
      <KVAppBar
        testID="cartAppBar"
        title={t('cart')}
        onBack={onBack}
        iconColor={ORANGE}
        actions={
          <Pressable
            testID="clearCart"
            accessibilityRole="button"
            accessibilityLabel="clear"
            onPress={clear}
            style={styles.action}
          >
            <Icon name="&#xf2ed;" size={26} color={KVRedAccent} />
          </Pressable>
        }
      />
      <CartBody cartBloc={cartBloc} />
    </View>
  );
}

/** The cart pushed as a screen of its own. */
export function CartLayoutScreen({ navigation }: ScreenProps<'CartLayout'>) {
  const cartBloc = useBlocOf(CartBloc);
  return <CartLayout cartBloc={cartBloc} onBack={() => navigation.canGoBack() && navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  action: { padding: 14 },
  bare: { fontSize: 14, color: '#000000' },
});
