/**
 * The delivery-cost screen: the server's cost lines for the cart, then the
 * totals and the button that opens the new-order form.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { CalcPortage } from '../../Bloc/cart/cart_event';
import { PortageLoaded } from '../../Bloc/cart/cart_state';
import type { AccountEntry } from '../../Models/AccountEntry';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { pushRoute, type ScreenProps } from '../../navigation';
import { KVBlackButton } from '../CustomComponent/buttons';
import { NoItem } from '../CustomComponent/noItem';
import { KVSpiner } from '../CustomComponent/Spinners';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { KVMedC, blackAt } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { PriceFormatter } from '../Theme/priceFormat';
import { buildKorvanePrimaryTheme, resizeText, textStyle, totalAmountStyle, type KVTextStyle } from '../Theme/Theme';
import { FitToWidth } from '../CustomComponent/FitToWidth';
import { KVAppBar } from './KVAppBar';

/** Weights above this are shown with the order's totals. */
export const SHOWN_WEIGHT_ABOVE = 15;

/**
 * The base sizes are kept as numbers because `FitToWidth` hands its child a scale, and each amount
 * is drawn at base size times that scale.
 */
const ITALIC_SIZE = 15;
const italicAmount: KVTextStyle = { color: blackAt(0.87), fontSize: ITALIC_SIZE, fontStyle: 'italic' };
/**
 * The fallback of 16 keeps the multiplication by the scale valid when the shared style sets no
 * size.
 */
const AMOUNT_SIZE = totalAmountStyle.fontSize ?? 16;
const NET_SIZE = 26;
const LABEL_SIZE = 15;

/**
 * One cost line: the amount takes 6 of 24 parts of the row's width, the sign and note the other
 * 18. The amount carries no sign of its own here; the icon tells the direction, minus for a debit
 * and plus otherwise. A missing amount shows as 0 and a missing note as empty text. `index` only
 * builds the test ids.
 */
function CostLine({ entry, index }: { entry: AccountEntry; index: number }) {
  return (
    <View testID={`portageLine-${index}`}>
      <View style={styles.thin} />
      <View style={styles.costRow}>
        <FitToWidth style={styles.costAmount}>
          {(scale) => (
            <ToSYRCurrency
              testID={`portageLine-amount-${index}`}
              amount={entry.amount ?? 0}
              style={resizeText(italicAmount, ITALIC_SIZE * scale)}
            />
          )}
        </FitToWidth>
        <View style={styles.costNote}>
          <Icon
            testID={`portageLine-sign-${index}`}
            name={entry.isDebit ? '&#xf068;' : '&#xf067;'}
            size={15}
            color={blackAt(0.7)}
          />
          <Text style={styles.noteText} numberOfLines={3}>
            {entry.note ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.thin} />
    </View>
  );
}

/**
 * An amount in a box of fixed width with its label beside it. As the box does not grow, a long
 * figure is fitted by the scale instead, and the labels of successive lines start at the same
 * place. The ids of the box and the amount are derived from `testID`, and the tests look them up
 * by those suffixes.
 */
function AmountLine({ amount, label, testID }: { amount: number; label: string; testID: string }) {
  return (
    <View style={styles.amountLine} testID={testID}>
      <FitToWidth testID={`${testID}-box`} style={styles.amountBox}>
        {(scale) => (
          <ToSYRCurrency
            testID={`${testID}-amount`}
            amount={amount}
            style={resizeText(totalAmountStyle, AMOUNT_SIZE * scale)}
          />
        )}
      </FitToWidth>
      <Text style={styles.amountLabel}>{label}</Text>
    </View>
  );
}

/**
 * The totals block reads the machine's state itself instead of taking the answer as a prop, so it
 * redraws on its own when the state changes. In any state but `PortageLoaded` it draws an empty
 * view. Cost, cart total, net amount and weight come from the server's answer, each falling back
 * to 0; saving and quantity come from the state.
 */
export function OrderSummary({ cartBloc }: { cartBloc: CartBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(cartBloc);
  if (!(state instanceof PortageLoaded)) return <View />;
  // A test expects exactly this text, so changing or dropping the line means changing that test
  // too.
  console.log('::::::::::::::::::::::::::::::::::::::::::::');
  const portage = state.portage;
  const weight = portage?.totalWeight ?? 0;
  // Strictly above the limit: 15 hides the weight, 15.5 shows it. The two columns for the weight
  // and its label stay in the row even when empty, so the quantity keeps the same width and place
  // either way.
  const heavy = weight > SHOWN_WEIGHT_ABOVE;
  const headline = buildKorvanePrimaryTheme().textTheme.headline5;
  return (
    <View testID="OrderSummary" style={styles.summary}>
      <AmountLine testID="summary-totalPortage" amount={portage?.totalPortage ?? 0} label={t('totalPortage')} />
      <AmountLine testID="summary-totalAmount" amount={portage?.totalAmount ?? 0} label={t('cartTotal')} />
      <View style={styles.netBox} testID="summary-net">
        <Text style={styles.netLabel}>{t('orderTotal')}</Text>
        <FitToWidth testID="summary-net-box" style={styles.netAmount}>
          {(scale) => (
            <ToSYRCurrency
              testID="summary-net-amount"
              amount={portage?.netAmount ?? 0}
              style={{ ...headline, fontSize: NET_SIZE * scale, fontWeight: '700' }}
            />
          )}
        </FitToWidth>
      </View>
      {state.totalSaving > 0 ? (
        <AmountLine testID="summary-saving" amount={state.totalSaving} label={t('SavingTotal')} />
      ) : null}
      <View style={styles.quantityRow} testID="summary-quantity">
        <FitToWidth style={styles.q2}>
          {(scale) => (
            <Text numberOfLines={1} style={textStyle(resizeText(totalAmountStyle, AMOUNT_SIZE * scale))}>
              {PriceFormatter.format(state.totalQuantity)}
            </Text>
          )}
        </FitToWidth>
        <Text style={[styles.amountLabel, styles.q3]}>{t('TotalQuantity')}</Text>
        <View style={styles.q1}>
          {heavy ? (
            <FitToWidth>
              {(scale) => (
                <Text
                  testID="summary-weight"
                  numberOfLines={1}
                  style={textStyle(resizeText(totalAmountStyle, AMOUNT_SIZE * scale))}
                >
                  {PriceFormatter.format(weight)}
                  <Text style={textStyle(resizeText(totalAmountStyle, 12 * scale))}>{t('WeightUnit')}</Text>
                </Text>
              )}
            </FitToWidth>
          ) : null}
        </View>
        <View style={styles.q1}>
          {heavy ? (
            <FitToWidth align="start">
              {(scale) => (
                <Text numberOfLines={1} style={[styles.amountLabel, { fontSize: LABEL_SIZE * scale }]}>
                  {t('OrderWeight')}
                </Text>
              )}
            </FitToWidth>
          ) : null}
        </View>
      </View>
      <Text style={styles.note}>{t('orderTotalNote')}</Text>
      <KVBlackButton
        testID="AddOrderOption"
        text={t('AddOrderOption')}
        fontSize={20}
        shadow
        onPressed={() => {
          // The event is added before the form is pushed, and nothing here waits for its outcome,
          // so the form must cope with opening while the cost is still being worked out.
          cartBloc.add(new CalcPortage());
          pushRoute('AddNewOrderForm');
        }}
      />
    </View>
  );
}

/**
 * Chooses between three views: a spinner in every state other than `PortageLoaded`, the
 * empty-result view when the answer or its list is null, and otherwise the cost lines followed by
 * the totals.
 */
export function CartPortageBody({ cartBloc }: { cartBloc: CartBloc }) {
  const state = useBlocState(cartBloc);
  if (!(state instanceof PortageLoaded)) return <KVSpiner transparent={false} />;
  const lines = state.portage?.portageItems;
  // Only a null or undefined list counts as no result. An empty array is truthy, so it passes on
  // and shows the totals without cost lines.
  if (!state.portage || !lines) return <NoItem />;
  // A null entry is skipped but still uses up its index: for [a, null, b] the test ids are
  // `portageLine-0` and `portageLine-2`.
  return (
    <ScrollView testID="portageContent" style={styles.fill}>
      {lines.map((entry, i) => (entry ? <CostLine key={i} entry={entry} index={i} /> : null))}
      <OrderSummary cartBloc={cartBloc} />
    </ScrollView>
  );
}

/**
 * The screen adds no event of its own. It takes the shared cart machine and shows the spinner
 * until that machine reaches `PortageLoaded`, so the cost has to be requested elsewhere. The back
 * arrow does nothing when there is no screen to return to.
 */
export function CartPortage({ navigation }: ScreenProps<'CartPortage'>) {
  const { t } = useTranslation();
  const cartBloc = useBlocOf(CartBloc);
  return (
    <View testID="CartPortage" style={styles.screen}>
      <KVAppBar
        title={t('cartPortageEstimate')}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        iconColor="#000000"
      />
      <CartPortageBody cartBloc={cartBloc} />
    </View>
  );
}

/**
 * The quantity row is split into seven parts: `q2` for the figure, `q3` for its label, and `q1`
 * twice for the weight and its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  thin: { height: 1, backgroundColor: blackAt(0.08) },
  costRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 44 },
  costAmount: { flex: 6 },
  costNote: { flex: 18, flexDirection: 'row', alignItems: 'center' },
  noteText: { flex: 1, marginStart: 8, fontSize: 15, color: blackAt(0.87) },
  summary: { paddingHorizontal: 16, paddingVertical: 10 },
  amountLine: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  amountBox: { width: 110 },
  amountLabel: { fontSize: LABEL_SIZE, color: blackAt(0.7), flexShrink: 1 },
  netBox: {
    marginVertical: 10,
    borderWidth: 1.5,
    borderColor: KVMedC,
    borderRadius: 20,
    paddingVertical: 8,
    alignItems: 'center',
  },
  netLabel: { fontSize: 15, color: KVMedC },
  netAmount: { alignSelf: 'stretch', marginHorizontal: 12 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  q2: { flex: 2 },
  q3: { flex: 3 },
  q1: { flex: 1 },
  note: { color: '#FF0000', fontSize: 13, marginVertical: 8, textAlign: 'center' },
});
