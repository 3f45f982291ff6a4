/**
 * One order on two tabs: its lines, and from status 4 on its bill. Opened
 * from the order list it shares the list's machine; opened by id alone (a
 * push message, an address) it loads the order itself.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { OrdersBloc } from '../../Bloc/orders/orders_bloc';
import { LoadFullOrder, LoadOrderByID } from '../../Bloc/orders/orders_event';
import { OrdersFullLoad, OrdersLoadError } from '../../Bloc/orders/orders_state';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Order } from '../../Models/Order';
import { recordOf } from '../../Models/json';
import type { OrderItem } from '../../Models/OrderItem';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { borrowed, useOwnedBloc } from '../../lib/ownedBloc';
import { dropHandOff, lookUpHandOff } from '../../lib/handoff';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import { KVAppBar } from '../CartUIComponent/KVAppBar';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { NetImage } from '../CustomComponent/NetImage';
import { NoItem, useStatusBarHeight } from '../CustomComponent/noItem';
import { KVSpiner } from '../CustomComponent/Spinners';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { KVNavy, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { PriceFormatter } from '../Theme/priceFormat';
import {
  buildKorvanePrimaryTheme,
  horizontalGradient,
  resizeText,
  smallAmountStyle,
  textStyle,
  totalAmountStyle,
  type KVTextStyle,
} from '../Theme/Theme';
import { ItemCard } from './ItemCard';
import { amountText } from './orderFormat';

/** Statuses whose order has a bill. */
export const BILL_STATUSES: ReadonlySet<number> = new Set([4, 5, 6]);
/** A line of this status is not on the bill (not delivered). */
const LINE_LEFT_OUT = 4;

/**
 * Metro resolves asset paths while bundling, so the path given to require has to stay a literal
 * string.
 */
const NOT_FOUND = require('../../../assets/imgIllustration/NotFound.png');

/**
 * Bill puts this style on the three column heads above its lines.
 */
export const hedr: KVTextStyle = { color: blackAt(0.87), fontSize: 14.5, fontWeight: '600' };

/**
 * The price of one piece: the offer price when it is above 0, else the original one. An offer of
 * 80 against 100 gives 80; an offer of 0 or null gives 100; with both absent the result is 0, so
 * callers can multiply without a null check.
 */
function unitPrice(line: { offerPrice: number | null; originalPrice: number | null }): number {
  const offer = line.offerPrice ?? 0;
  return offer > 0 ? offer : (line.originalPrice ?? 0);
}

/** The lines shown on the first tab: those with a quantity above 0. */
export function orderedLines(lines: OrderItem[]): OrderItem[] {
  // A null quantity counts as 0, so of the quantities 2, 0 and null only the line with 2 stays.
  return lines.filter((l) => (l.requestQuantity ?? 0) > 0);
}

/** The lines on the bill: all but those left out. */
export function billedLines(lines: OrderItem[]): OrderItem[] {
  // Only a line status of exactly 4 is dropped; a line with a null status stays on the bill. This
  // is the status of the line, a different field from the order status in BILL_STATUSES, although
  // 4 occurs in both.
  return lines.filter((l) => l.itemStatus !== LINE_LEFT_OUT);
}

/** A quantity as a plain decimal text: 2 shows as 2.0. */
export function quantityText(q: number): string {
  // Only whole numbers go through toFixed. A quantity of 1.25 is printed as it is, since
  // toFixed(1) would round away its second decimal.
  return Number.isInteger(q) ? q.toFixed(1) : String(q);
}

/**
 * One line of the first tab: picture, name, unit price, line total and quantity. The total is
 * worked out here from unit price and requested quantity, whereas the bill prints the line's own
 * amount, so the two tabs need not show the same figure for a line.
 */
export function OrderItemRow({ line }: { line: OrderItem }) {
  const { t } = useTranslation();
  const sub = textStyle({ ...buildKorvanePrimaryTheme().textTheme.subtitle1, fontWeight: '600' });
  // Both price texts use this one value, so they agree: an offer of 80 with a quantity of 2 shows
  // 80 and 160.
  const price = unitPrice(line);
  const qty = line.requestQuantity ?? 0;
  // Used for the test ids only. Lines without an isid share the empty key, so their test ids do
  // not tell them apart.
  const key = line.isid?.toString() ?? '';
  return (
    <View testID={`orderItemRow-${key}`} style={styles.itemRow}>
      <View style={styles.itemContent}>
        <View style={styles.picture}>
          <NetImage path={line.primaryImage} watermark="" background={false} />
        </View>
        <View style={{ width: 8 }} />
        <View style={styles.fill}>
          <Text style={sub}>{line.itemName ?? ''}</Text>
          <View style={styles.spread}>
            <View>
              <View style={styles.inline}>
                <Text style={styles.size14}>{t('1UnitPrice')}</Text>
                <View style={{ width: 6 }} />
                <View>
                  <ToSYRCurrency amount={price} style={smallAmountStyle} mainAxisAlignment="start" />
                </View>
              </View>
              <View style={styles.inline}>
                <Text style={styles.size14}>{t('TotalItemPrice')}</Text>
                <View style={{ width: 6 }} />
                <View>
                  <ToSYRCurrency amount={price * qty} style={smallAmountStyle} mainAxisAlignment="start" />
                </View>
              </View>
            </View>
            <View style={styles.qtyBlock}>
              <Text style={styles.qtyLabel}>{t('cartReqQuantity')}</Text>
              <Text testID={`orderItemQty-${key}`} style={sub}>
                {quantityText(qty)}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.lineDivider} />
    </View>
  );
}

/** The bill's lines, or the empty-result view without any. */
export function billItems(lines: OrderItem[]): React.ReactElement {
  // Bill calls this as a plain function and after an early return, so a hook added here would run
  // conditionally inside Bill and break React's order of hooks.
  if (lines.length === 0) return <NoItem />;
  // The style is fetched once for the whole list. Rows are keyed by the line's id, with the index
  // as fallback, while the test ids use the index: billLine-0 is the first line that billedLines
  // kept, not the first line of the order.
  const sub = buildKorvanePrimaryTheme().textTheme.subtitle1;
  return (
    <View testID="billItems">
      {lines.map((l, i) => (
        <View key={l.id?.toString() ?? i} testID={`billLine-${i}`}>
          <View style={{ height: 5 }} />
          <View style={styles.billRow}>
            <View style={styles.flex6}>
              <ToSYRCurrency
                amount={l.amount ?? 0}
                style={{ color: blackAt(0.87), fontSize: 15, fontStyle: 'italic' }}
              />
            </View>
            <View style={[styles.flex14, styles.inline]}>
              <View style={styles.signBox}>
                <Icon
                  testID={`billLine-sign-${i}`}
                  name={l.isDebit ? '&#xf068;' : '&#xf067;'}
                  size={15}
                  color={blackAt(0.87)}
                />
              </View>
              <View style={styles.fill}>
                <Text style={[textStyle(sub), { fontWeight: '500', fontSize: 16 }]} numberOfLines={3}>
                  {l.description ?? ''}
                </Text>
                <Text style={styles.lineStatus} numberOfLines={1}>
                  {l.itemStatusName ?? ''}
                </Text>
              </View>
            </View>
            <Text style={[styles.flex4, styles.unitPrice]} numberOfLines={1}>
              {PriceFormatter.format((l.offerPrice ?? 0) === 0 ? (l.originalPrice ?? 0) : (l.offerPrice ?? 0))}
            </Text>
          </View>
          <View style={styles.billDivider} />
        </View>
      ))}
    </View>
  );
}

/**
 * An amount in a box 90 wide with its label beside it. The fixed width makes the labels of all
 * such rows start at the same place, however long the amount is.
 */
function SummaryRow({ amount, label, testID }: { amount: number; label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.inline}>
      <View style={styles.box90}>
        <ToSYRCurrency amount={amount} style={totalAmountStyle} />
      </View>
      <Text style={styles.fill}>{label}</Text>
    </View>
  );
}

/** The bill's totals; an absent amount leaves its row out (the delivery cost and net shown as 0). */
export function OrderItemsSummary({ order }: { order: Order }) {
  // The rows are shown, not added up: the net comes from order.netToPay, and a change to one of
  // the rows above it does not alter it.
  const { t } = useTranslation();
  // This one value decides three places: the extra weight row at the top, and the weight and its
  // label beside the piece count at the bottom. Null or 0 hides all three, but the two flex boxes
  // at the bottom are still drawn empty, so the piece count keeps its column.
  const extra = order.addExtraWeight ?? 0;
  // The net amount takes this style resized to 30 and in white, because it stands on the dark
  // gradient.
  const headline = buildKorvanePrimaryTheme().textTheme.headline4;
  return (
    <View testID="orderItemsSummary" style={styles.summary}>
      {extra > 0 ? <SummaryRow testID="sum-extraWeight" amount={extra} label={t('AddExtraWeight')} /> : null}
      <SummaryRow testID="sum-portage" amount={order.totalPortage ?? 0} label={t('PortageEstimate')} />
      {(order.discountPortage ?? 0) > 0 ? (
        <SummaryRow testID="sum-portageDiscount" amount={order.discountPortage ?? 0} label={t('PortageDiscount')} />
      ) : null}
      {(order.discount ?? 0) > 0 ? (
        <>
          <SummaryRow testID="sum-discount" amount={order.discount ?? 0} label={t('OrderDiscount')} />
          <View style={styles.inline}>
            <View style={styles.box90} />
            <Text style={{ color: KVNavy }}>{order.discountNote ?? ''}</Text>
          </View>
        </>
      ) : null}
      <View testID="sum-net" style={[styles.netBox, horizontalGradient('#121940', '#6E48AA')]}>
        <View style={styles.netInner}>
          <ToSYRCurrency
            testID="sum-net-amount"
            amount={order.netToPay ?? 0}
            style={{ ...resizeText(headline, 30), color: '#FFFFFF' }}
          />
        </View>
        <Text style={styles.netLabel}>{t('NetToPay')}</Text>
      </View>
      <View style={styles.inline} testID="sum-quantity">
        <View style={[styles.fill, styles.box90]}>
          <Text style={textStyle(totalAmountStyle)}>{amountText(order.pieceCount)}</Text>
        </View>
        <Text style={styles.fill}>{t('TotalQuantity')}</Text>
        <View style={styles.fill}>
          {extra > 0 ? (
            <Text testID="sum-weight" style={textStyle(totalAmountStyle)}>
              {amountText(order.totalWeight)}
              <Text style={textStyle(resizeText(totalAmountStyle, 12))}>{t('WeightUnit')}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.fill}>{extra > 0 ? <Text>{t('OrderWeight')}</Text> : null}</View>
      </View>
    </View>
  );
}
/**
 * The same component under a lower-case name. JSX takes a lower-case tag for a host element, so
 * this name cannot be used as a tag; called as a plain function, its useTranslation hook belongs
 * to the calling component.
 */
export const orderItemsSummary = OrderItemsSummary;

/**
 * Takes the place of the whole second tab while the order's status has no bill. It scrolls, so the
 * picture and text stay reachable on a low screen.
 */
function BillNotReady() {
  const { t } = useTranslation();
  // The spacer above the picture is this height plus 50, so a status bar of 24 gives 74.
  const top = useStatusBarHeight();
  return (
    <ScrollView testID="billNotReady" contentContainerStyle={styles.centred}>
      <View style={{ height: top + 50 }} />
      <Image source={NOT_FOUND} style={styles.notFound} resizeMode="contain" />
      <View style={{ height: 10 }} />
      <Text style={styles.notReady}>{t('BillNotReady')}</Text>
    </ScrollView>
  );
}

/**
 * The second tab. The order decides whether there is a bill and supplies the totals; the lines
 * supply the rows. The card at the top gets an onTap that does nothing, since its detail is
 * already open.
 */
function Bill({ order, lines, ordersBloc }: { order: Order; lines: OrderItem[]; ordersBloc: OrdersBloc }) {
  // This hook has to stay above the early return below, or the number of hooks would change when
  // the order's status changes.
  const { t } = useTranslation();
  // A null status counts as no bill, and testing it first also narrows the type for the set
  // lookup. Status 3 gives the notice, status 5 the bill.
  if (order.status === null || !BILL_STATUSES.has(order.status)) return <BillNotReady />;
  return (
    <ScrollView testID="bill">
      <ItemCard order={order} ordersBloc={ordersBloc} onTap={() => undefined} />
      <View style={styles.inline}>
        <Text style={[textStyle(hedr), styles.flex3, styles.center]}>{t('OrderBillTotal')}</Text>
        <Text style={[textStyle(hedr), styles.flex6, styles.center]}>{t('OrderBillStatement')}</Text>
        <Text style={[textStyle(hedr), styles.flex2, styles.center]}>{t('OrderBillUnit')}</Text>
      </View>
      {billItems(billedLines(lines))}
      <OrderItemsSummary order={order} />
    </ScrollView>
  );
}

/**
 * Route params carry the id as text, and optionally the order as JSON and the key of a handed-off
 * machine.
 */
type DetailParams = RootStackParamList['OrderDetail'];

/**
 * Turns the route's id into a Uuid, or null when it is absent, empty or malformed. The id can come
 * from outside the app, so a parse error must not escape into rendering; OrderDetail shows its
 * error view for null.
 */
function parseId(text: string | undefined): Uuid | null {
  try {
    return text ? Uuid.parse(text) : null;
  } catch {
    return null;
  }
}

/** The machine to read: the list's (handed off), or one of this screen's own. */
function useDetailBloc(
  params: DetailParams,
  id: Uuid | null,
  createBloc: (authBloc: AuthenticationBloc) => OrdersBloc,
): { bloc: OrdersBloc; own: boolean } {
  // Read even when a machine was handed over, because hooks must run in the same order on each
  // render.
  const authBloc = useBlocOf(AuthenticationBloc);
  // The list's machine when the list handed it over, else one of this screen's own.
  const [shared] = React.useState(() => lookUpHandOff(params.blocKey, OrdersBloc));
  // The lookup above sits in a state initialiser, so it runs once on mount and the screen keeps
  // its machine after the key is dropped. A shared machine gets no starting event, as openOrder
  // has already added LoadFullOrder to it. An own machine starts with LoadFullOrder when the
  // params bring the order along, with LoadOrderByID when there is only an id, and with nothing
  // when the id is unusable.
  const bloc = useOwnedBloc(
    () => (shared ? borrowed(shared) : createBloc(authBloc)),
    shared || !id ? null : params.order ? new LoadFullOrder(id) : new LoadOrderByID(id),
  );
  // Nothing happens on mount; only the returned cleanup does work, when the screen goes away.
  React.useEffect(
    () => () => {
      // Without a shared machine there is no entry to remove. openOrder drops the same key once
      // the detail closes, so dropHandOff can be called twice for one key.
      if (shared) dropHandOff(params.blocKey);
    },
    [shared, params.blocKey],
  );
  return { bloc, own: !shared };
}

export type OrderDetailProps = ScreenProps<'OrderDetail'> & {
  /** Builds the screen's own machine when none is handed over (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => OrdersBloc;
};

/**
 * Passes no repository, which leaves OrdersBloc to its default one.
 */
const newOrdersBloc = (authBloc: AuthenticationBloc) => new OrdersBloc(authBloc);

/**
 * Chooses the body from the machine's state in a fixed order: error view, spinner, then the
 * selected tab. Both tabs read the same loaded lines, so switching tabs loads nothing.
 */
export function OrderDetail({ route, navigation, createBloc = newOrdersBloc }: OrderDetailProps) {
  const { t } = useTranslation();
  const params = route.params;
  const id = parseId(params.id);
  const { bloc } = useDetailBloc(params, id, createBloc);
  const state = useBlocState(bloc);
  // 0 is the tab with the lines, 1 the bill; the numbers are the positions in the array of tab
  // labels below.
  const [tab, setTab] = React.useState(0);

  // A shared machine can still hold the full load of another order, so the state counts only when
  // its order id matches this screen's. With order 1 still loaded while order 2 opens, this stays
  // null and the spinner shows. Ids are objects, hence equals and not ===.
  const loaded = state instanceof OrdersFullLoad && id !== null && state.orderId.equals(id) ? state : null;
  // Decoded again only when the param itself changes, not on each change of state or tab.
  const given = React.useMemo(() => recordOf(params.order, Order.fromJson), [params.order]);
  // The order passed in the params wins; the loaded list is searched only without one, as when the
  // screen was opened by id alone. Orders with a null id never match.
  const order = given ?? loaded?.orders.find((o) => o.id !== null && id !== null && o.id.equals(id)) ?? null;

  let body: React.ReactNode;
  // The error test must come before the spinner test: a failed load also leaves loaded null, and
  // would otherwise spin without end. With an unusable id the button text is empty and a press
  // adds no event, since there is nothing to load.
  if (id === null || (state instanceof OrdersLoadError && !loaded)) {
    body = (
      <View style={styles.centreFill}>
        <KVErrorContainer
          testID="orderDetailError"
          message={t('GenaralErrorMsg')}
          buttonText={id ? t('RetryButtonLable') : ''}
          onPressed={() => id && bloc.add(new LoadOrderByID(id))}
        />
      </View>
    );
  } else if (!loaded || !order) {
    // Both parts are needed before a tab is drawn: the lines from the loaded state and the order
    // itself.
    body = <KVSpiner transparent={false} />;
  } else if (tab === 0) {
    // Quantity filtering happens here and not in the state, so the bill still gets the lines
    // without a requested quantity. Keys fall back to the index for lines without an isid.
    body = (
      <FlatList
        testID="orderLines"
        data={orderedLines(loaded.orderItems)}
        keyExtractor={(l, i) => l.isid?.toString() ?? String(i)}
        ListHeaderComponent={<View style={{ height: 130 }} />}
        ListFooterComponent={<View style={{ height: 60 }} />}
        renderItem={({ item }) => <OrderItemRow line={item} />}
      />
    );
  } else {
    // Gets the unfiltered lines, because Bill applies its own rule through billedLines.
    body = <Bill order={order} lines={loaded.orderItems} ordersBloc={bloc} />;
  }

  // The back handler checks canGoBack at each press, as a screen opened directly may have nothing
  // beneath it.
  return (
    <View testID="OrderDetail" style={styles.screen}>
      <KVAppBar
        title={t('OrderDetails')}
        titleStyle={styles.title}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        iconColor="#000000"
      />
      <View style={styles.tabs}>
        {[t('OrderTap'), t('BillTap')].map((label, i) => (
          <Pressable
            key={i}
            testID={`orderTab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabSelected]}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Each tab has a bottom border of 2 even when unselected, only transparent; selecting it changes
 * the colour alone, so the label does not move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centreFill: { flex: 1, justifyContent: 'center' },
  title: { color: blackAt(0.54), fontSize: 18, ...fontStyle('Gotik', '700') },
  tabs: { height: 35, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: KVNavy },
  tabText: { fontSize: 15, color: blackAt(0.54) },
  tabTextSelected: { color: KVNavy, fontWeight: '700' },
  itemRow: { paddingVertical: 3 },
  itemContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 75, height: 75 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  size14: { fontSize: 14 },
  qtyBlock: { alignItems: 'center' },
  qtyLabel: { fontSize: 12, letterSpacing: 0.2, lineHeight: 13.2 },
  lineDivider: { height: 1, backgroundColor: '#220DBF', opacity: 0.3 },
  billRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  billDivider: { height: 2, backgroundColor: blackAt(0.06) },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  flex4: { flex: 4 },
  flex6: { flex: 6 },
  flex14: { flex: 14 },
  center: { textAlign: 'center' },
  signBox: { width: 15, height: 40, marginStart: 4, justifyContent: 'center' },
  lineStatus: { color: blackAt(0.54), fontSize: 11, fontWeight: '600' },
  unitPrice: { color: blackAt(0.87), fontSize: 14, fontStyle: 'italic', textAlign: 'center' },
  summary: { paddingHorizontal: 16, paddingVertical: 5 },
  box90: { width: 90 },
  netBox: {
    height: 65,
    borderRadius: 30,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  netInner: { flexShrink: 1 },
  netLabel: { color: '#FFFFFF', fontSize: 16 },
  centred: { alignItems: 'center' },
  notFound: { height: 300, width: 300 },
  notReady: { color: blackAt(0.2), fontSize: 18.5, ...fontStyle('Popins', '400'), textAlign: 'center' },
});
