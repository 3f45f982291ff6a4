/**
 * The order list: the signed-in user's orders as cards. A tap opens the
 * order's detail with this list's machine; a card of a status that allows
 * it cancels its order.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { OrdersBloc } from '../../Bloc/orders/orders_bloc';
import { LoadFullOrder, LoadOrders, ReLoadOrders, ReturnToOrders } from '../../Bloc/orders/orders_event';
import {
  OrderCancelRefused,
  OrderCancelUnconfirmed,
  OrdersFullLoad,
  OrdersLoadError,
  OrdersLoaded,
  OrdersLoading,
} from '../../Bloc/orders/orders_state';
import type { Order } from '../../Models/Order';
import { useBlocListener, useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { dropHandOff, handOff } from '../../lib/handoff';
import type { ScreenProps } from '../../navigation';
import { pushForResult } from '../../navigationResults';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { NoItem } from '../CustomComponent/noItem';
import { showSnackBar } from '../CustomComponent/snackBar';
import { KVSpiner } from '../CustomComponent/Spinners';
import { KVAppBar } from '../CartUIComponent/KVAppBar';
import { blackAt, KVRedAccent } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { ItemCard } from './ItemCard';

/**
 * Used for both the row box and getItemLayout, which must agree or the list scrolls to wrong
 * offsets: row 3 is taken to start at 360.
 */
export const ORDER_ROW_HEIGHT = 120;

/** Opens an order's detail with the list's machine; closing it takes the list back. */
export function openOrder(order: Order, ordersBloc: OrdersBloc): void {
  const id = order.id;
  // An order without an id cannot be loaded, so the tap does nothing.
  if (!id) return;
  // Added before the push, because the detail sends no starting event to a machine it was handed.
  ordersBloc.add(new LoadFullOrder(id));
  const blocKey = handOff(ordersBloc);
  // The machine itself stays out of the route params; they carry plain data and the key under
  // which the detail looks it up. The callback runs once the detail has closed, and only then is
  // the key dropped and the machine told to go back to the list.
  void pushForResult('OrderDetail', { id: id.toString(), order: order.toJson(), blocKey }).then(() => {
    dropHandOff(blocKey);
    ordersBloc.add(new ReturnToOrders());
  });
}

/**
 * Draws the cards, or the empty-result view without any. Rows are keyed by order id, or by index
 * where the id is null.
 */
function _imageLoaded(orders: Order[], ordersBloc: OrdersBloc): React.ReactElement {
  if (orders.length === 0) return <NoItem />;
  return (
    <FlatList
      testID="ordersList"
      style={styles.list}
      data={orders}
      keyExtractor={(o, i) => o.id?.toString() ?? String(i)}
      alwaysBounceVertical
      getItemLayout={(_d, index) => ({ length: ORDER_ROW_HEIGHT, offset: ORDER_ROW_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <View style={styles.rowBox}>
          <ItemCard order={item} ordersBloc={ordersBloc} onTap={() => openOrder(item, ordersBloc)} />
        </View>
      )}
    />
  );
}

export type OrdersLayoutProps = ScreenProps<'OrdersLayout'> & {
  /** Builds the list's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => OrdersBloc;
};

export function OrdersLayout({ navigation, createBloc = (a) => new OrdersBloc(a) }: OrdersLayoutProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  // LoadOrders is the starting event, so the list needs no effect of its own to begin loading.
  const ordersBloc = useOwnedBloc(() => createBloc(authBloc), new LoadOrders());
  const state = useBlocState(ordersBloc);
  // Messages are shown from a listener and not while rendering, so a mere redraw does not show one
  // again.
  useBlocListener(ordersBloc, (s) => {
    if (s instanceof OrderCancelRefused) showSnackBar(t('OrderCancelRefused'), { backgroundColor: KVRedAccent });
    else if (s instanceof OrderCancelUnconfirmed)
      showSnackBar(t('OrderCancelUnconfirmed'), { backgroundColor: KVRedAccent });
  });

  let body: React.ReactNode;
  // OrdersFullLoad counts as a list too: the detail on top puts this shared machine into that
  // state, and without this case the cards behind it would give way to a spinner.
  if (state instanceof OrdersLoaded || state instanceof OrdersFullLoad) body = _imageLoaded(state.orders, ordersBloc);
  else if (state instanceof OrdersLoadError) {
    // The text comes from the state, for example "Not Authenticated" without a signed-in user; the
    // button asks the same machine to load again.
    body = (
      <View style={styles.centre}>
        <KVErrorContainer
          message={state.message}
          buttonText={t('RetryButtonLable')}
          detail=""
          onPressed={() => ordersBloc.add(new ReLoadOrders())}
        />
      </View>
    );
  } else if (state instanceof OrdersLoading) body = <KVSpiner transparent={false} />;
  else body = <KVSpiner transparent={false} />;

  // onBack is null when there is no screen to return to, decided while rendering.
  return (
    <View testID="OrdersLayout" style={styles.screen}>
      <KVAppBar
        title={t('OrderTitel')}
        titleStyle={styles.title}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : null}
        iconColor="#000000"
      />
      {body}
    </View>
  );
}

/**
 * rowBox fixes each row to ORDER_ROW_HEIGHT and centres the card in it, which keeps the offsets
 * from getItemLayout true whatever the card's own height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  rowBox: { height: ORDER_ROW_HEIGHT, justifyContent: 'center' },
  centre: { flex: 1, justifyContent: 'center' },
  title: { color: blackAt(0.54), fontSize: 20, ...fontStyle('Gotik', '700'), paddingHorizontal: 10 },
});
