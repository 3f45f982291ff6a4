/**
 * The order card: code and date, the status with its icon, and a row that
 * depends on the status (estimated time, cancel button, packing message or
 * the amount to pay).
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrdersBloc } from '../../Bloc/orders/orders_bloc';
import { RemoveOrder } from '../../Bloc/orders/orders_event';
import type { Order } from '../../Models/Order';
import type { TranslationKey } from '../../i18n';
import { Hero } from '../CustomComponent/Hero';
import { FitToWidth } from '../CustomComponent/FitToWidth';
import { asyncConfirmDialog, ConfirmAction } from '../CustomComponent/dialogs';
import { KVNavy } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { buildKorvanePrimaryTheme, textStyle, totalAmountStyle } from '../Theme/Theme';
import { amountText, orderDateText } from './orderFormat';

/**
 * The full height taken by a card, its outer vertical padding included. The rows inside are sized
 * to fit it, so it cannot shrink without them.
 */
export const CARD_HEIGHT = 110;

export interface ItemCardProps {
  order: Order;
  onTap(): void;
  ordersBloc: OrdersBloc;
}

/** Asks, then cancels on OK. */
export async function confirmCancel(
  context: unknown,
  order: Order,
  ordersBloc: OrdersBloc,
  t: (k: TranslationKey) => string,
) {
  // The promise waits for the user's answer, and nothing is sent to the machine before that.
  const choice = await asyncConfirmDialog(context, t('DeleteOrderDialogTitle'), t('DeleteOrderDialogMsg'));
  // An order without an id is skipped even after OK, since the event has nothing to name it by.
  // The removal is just queued here; its outcome shows through the machine's state and not through
  // this promise.
  if (choice === ConfirmAction.OK && order.id) ordersBloc.add(new RemoveOrder(order.id));
}

/** The status-dependent row of a card. */
export function orderDetails(
  order: Order,
  onCancel: () => void,
  status: number | null,
  t: (k: TranslationKey) => string,
): React.ReactElement {
  const theme = buildKorvanePrimaryTheme();
  const caption = textStyle(theme.textTheme.caption);
  const body = textStyle(theme.textTheme.bodyText2);
  // A missing id becomes an empty string, so the test ids stay valid strings but no longer tell
  // such orders apart.
  const id = order.id?.toString() ?? '';
  // Built once and placed by statuses 1 and 2. It sits inside the card's own pressable; the
  // innermost one takes the touch, so pressing it asks about cancelling and does not open the
  // order.
  const cancel = (
    <Pressable testID={`orderCancel-${id}`} accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
      <Icon name="&#xf1f8;" size={25} color="#FF0000" />
    </Pressable>
  );
  // Shared by statuses 2 and 3. The fragment adds no view of its own, so the caption and the time
  // become direct children of the row and get its gap.
  const estimated = (
    <>
      <Text style={caption}>{t('OrderEstimated')}</Text>
      <Text style={body}>{orderDateText(order.estimatedDate, 'HH:mm')}</Text>
    </>
  );
  let content: React.ReactNode = null;
  // Decides what the last row offers: 1 can be cancelled, 2 can be cancelled and has an estimated
  // time, 3 has the time but no cancel button, 4 shows a message and 5 the amount to pay.
  switch (status) {
    case 1:
      content = (
        <>
          <Text style={caption}>{t('OrderCancelAction')}</Text>
          {cancel}
        </>
      );
      break;
    case 2:
      content = (
        <>
          {estimated}
          <Text style={caption}>{t('OrderCancelAction')}</Text>
          {cancel}
        </>
      );
      break;
    case 3:
      content = estimated;
      break;
    case 4:
      content = <Text style={caption}>{t('OrderPendingMsg')}</Text>;
      break;
    // The amount may be long, so it is shrunk into the width left beside its caption instead of
    // pushing past the card's edge.
    case 5:
      content = (
        <>
          <Text style={caption}>{t('OrderNetAmountReady')}</Text>
          <FitToWidth fitHeight align="start" style={styles.fit} testID={`orderNetBox-${id}`}>
            <Text testID={`orderNet-${id}`} style={textStyle(totalAmountStyle)} numberOfLines={1}>
              {amountText(order.netAmount)}
            </Text>
          </FitToWidth>
        </>
      );
      break;
    // Null and every other status leave the row empty. It is still rendered and keeps its minimum
    // height of 25, so the two rows above stay where they are on other cards.
    default:
      content = null;
  }
  return (
    <View testID={`orderStatusRow-${id}`} style={styles.row}>
      {content}
    </View>
  );
}

/**
 * Lays out three rows of fixed or minimum height inside a shared-element wrapper. The first two
 * are the same for all statuses, and the last comes from orderDetails, which gets the cancel
 * handler from here.
 */
export function ItemCard({ order, onTap, ordersBloc }: ItemCardProps) {
  const { t } = useTranslation();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw, so the card can also be rendered on its own. The handler below turns undefined
  // into null.
  const navigation = React.useContext(NavigationContext);
  const theme = buildKorvanePrimaryTheme();
  const caption = textStyle(theme.textTheme.caption);
  const body = textStyle(theme.textTheme.bodyText2);
  const id = order.id?.toString() ?? '';
  const onCancel = () => {
    // The press handler does not wait for the dialog, so a failure has to be caught here;
    // otherwise it would end as an unhandled rejection.
    confirmCancel(navigation ?? null, order, ordersBloc, t).catch((e: unknown) =>
      console.log(`catch Exception >>>>${String(e)}`),
    );
  };
  return (
    <View style={styles.outer}>
      <Hero tag={`hero-tag-${id}`} style={styles.fill}>
        <Pressable testID={`orderCard-${id}`} accessibilityRole="button" onPress={onTap} style={styles.box}>
          <FitToWidth fitHeight align="start" style={styles.first} testID={`orderHead-${id}`}>
            <View style={styles.row}>
              <Text style={caption}>{t('OrderCode')}</Text>
              <Text testID={`orderCode-${id}`} style={body} numberOfLines={1}>
                {order.orderCode ?? ''}
              </Text>
              <Text style={caption}>{t('OrderDate')}</Text>
              <Text testID={`orderDate-${id}`} style={body} numberOfLines={1}>
                {orderDateText(order.requestDate, 'yy/MM/dd HH:mm')}
              </Text>
            </View>
          </FitToWidth>
          <View style={[styles.row, styles.second]}>
            <Text style={caption}>{t('OrderState')}</Text>
            <Icon name={order.statusIcon} size={25} color={KVNavy} />
            <FitToWidth fitHeight align="start" style={styles.fit}>
              <Text testID={`orderStatus-${id}`} style={body} numberOfLines={1}>
                {order.statusName ?? ''}
              </Text>
            </FitToWidth>
          </View>
          {orderDetails(order, onCancel, order.status, t)}
        </Pressable>
      </Hero>
    </View>
  );
}

/**
 * The heights add up closely. Of the 110, the outer padding takes 10, the box padding 16 and the
 * two borders 1.6, which leaves 82.4 for rows of 30, 26 and 25, or 81 together. The remaining 1.4
 * is spread between them, so a taller row or a larger padding would overflow the box.
 */
const styles = StyleSheet.create({
  outer: {
    height: CARD_HEIGHT,
    maxWidth: 400,
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  fill: { flex: 1 },
  box: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 0.8,
    borderColor: '#003399',
    borderRadius: 15,
    boxShadow: '0px 0px 1px 2px rgba(171, 171, 171, 0.3)',
    padding: 8,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 25 },
  first: { height: 30, alignSelf: 'stretch' },
  second: { height: 26 },
  // The rest of its row, the text shrunk to fit it.
  fit: { flex: 1, alignSelf: 'stretch' },
  cancel: { height: 25, justifyContent: 'center' },
});
