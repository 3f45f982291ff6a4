/**
 * The money account: one row per ledger entry, then the balance with a
 * caption by its sign. A read that gave no list shows the error view with
 * a retry.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { MoneyAccountBloc } from '../../Bloc/moneyAccount/moneyAccount_bloc';
import { LoadMoneyAccount } from '../../Bloc/moneyAccount/moneyAccount_event';
import { MoneyAccountLoaded, accountTotal, type MoneyAccountState } from '../../Bloc/moneyAccount/moneyAccount_state';
import type { ScreenProps } from '../../navigation';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { formatDate } from '../../lib/dateText';
import { useOwnedBloc } from '../../lib/ownedBloc';
import type { AccountEntry } from '../../Models/AccountEntry';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVSpiner } from '../CustomComponent/Spinners';
import { NoItem } from '../CustomComponent/noItem';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { PriceFormatter } from '../Theme/priceFormat';
import { KVTextStyle, baseTextTheme, buildKVTextTheme, textStyle } from '../Theme/Theme';
import { ToSYRCurrency } from '../Theme/ToSYRCurrency';
import { AccountAppBar } from './AccountAppBar';

const amountStyle = KVTextStyle({ color: '#003399', fontSize: 20, family: 'Cairo' });
/**
 * The size comes after the spread, so 36 replaces whatever size the headline style carries.
 */
const totalStyle = { ...textStyle(buildKVTextTheme(baseTextTheme).headline4), fontSize: 36 };

/** A thin line in the middle of a band of the given height. */
function Divider({ height }: { height: number }) {
  // The band centres its only child vertically, so a larger `height` adds equal space above and
  // below the line without making the line thicker.
  return (
    <View style={[styles.dividerBand, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * `isDebit` picks both the icon and its test ID, while the amount is drawn the same way for either
 * kind. Absent fields never drop a row: a missing amount is drawn as 0, and a missing date or note
 * as an empty text. The index goes into the test IDs, so these follow the position in the list and
 * not the entry's identity.
 */
function EntryRow({ entry, index }: { entry: AccountEntry; index: number }) {
  return (
    <View testID={`account-entry-${index}`}>
      <Divider height={5} />
      <View style={styles.row}>
        <View style={styles.leading}>
          <Icon
            name={entry.isDebit ? '&#xf067;' : '&#xf068;'}
            size={37}
            testID={entry.isDebit ? 'entry-debit' : 'entry-credit'}
          />
        </View>
        <View style={styles.rowTexts}>
          <View style={styles.title}>
            <View>
              <ToSYRCurrency amount={entry.amount ?? 0} style={amountStyle} testID={`account-entry-${index}-amount`} />
            </View>
            <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
              {entry.date ? formatDate(entry.date, 'yyyy/MM/dd') : ''}
            </Text>
          </View>
          <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
            {entry.note ?? ''}
          </Text>
        </View>
      </View>
      <Divider height={2} />
    </View>
  );
}

/** The balance line: the total and the caption of its sign. */
export function AccountEntrisSummary({ total }: { total: number }) {
  const { t } = useTranslation();
  // Only a total above zero takes the positive caption. A debit of 1500 and a credit of 1500 give
  // 0, which falls to the other branch together with the negative totals.
  return (
    <View style={styles.summary} testID="account-summary">
      <Text style={totalStyle} testID="account-total">
        {PriceFormatter.format(total)}
      </Text>
      <Text style={styles.caption} testID="account-caption">
        {total > 0 ? t('paymentsTotalPositive') : t('paymentsTotalnegative')}
      </Text>
    </View>
  );
}

/**
 * `createBloc` is optional and receives the auth bloc found by the screen, so a caller can swap
 * the repository behind the machine without touching the signed-in state.
 */
export type MoneyAccountProps = ScreenProps<'MoneyAccount'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => MoneyAccountBloc;
};

/**
 * Draws exactly one of four bodies from the bloc's state: spinner, error, empty view, or rows with
 * the balance. The default factory builds the bloc from the auth bloc alone.
 */
export function MoneyAccount({ navigation, createBloc = (a) => new MoneyAccountBloc(a) }: MoneyAccountProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  // The first load event is handed over together with the factory; the only event this component
  // adds by itself is the one of the retry button.
  const bloc = useOwnedBloc(() => createBloc(authBloc), new LoadMoneyAccount());
  const state: MoneyAccountState = useBlocState(bloc);

  let body: React.ReactNode;
  // Any state other than MoneyAccountLoaded counts as still loading. This test has to come first,
  // because `entries` is read only after the state is narrowed to the loaded type.
  if (!(state instanceof MoneyAccountLoaded)) {
    body = <KVSpiner />;
  } else if (state.entries === null) {
    // A null list means the read gave no answer, which is different from a member without entries.
    // The null branch must stay ahead of the length check, which would throw on null. The retry
    // adds a new load to the same bloc, so the screen stays mounted and follows the next state.
    body = (
      <View style={styles.center}>
        <KVErrorContainer
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          detail=""
          onPressed={() => bloc.add(new LoadMoneyAccount())}
        />
      </View>
    );
  } else if (state.entries.length === 0) {
    // The summary is left out here too, so a member without entries sees no balance of 0.
    body = <NoItem />;
  } else {
    // Rows and balance are taken from the same list, so they cannot disagree: a debit of 5000 and
    // a credit of 2000 give two rows and a total of 3000. The index serves as key because the rows
    // hold no state of their own.
    const entries = state.entries;
    body = (
      <ScrollView style={styles.page}>
        <View style={styles.list}>
          {entries.map((e, i) => (
            <EntryRow key={i} entry={e} index={i} />
          ))}
        </View>
        <AccountEntrisSummary total={accountTotal(entries)} />
      </ScrollView>
    );
  }

  // The app bar sits outside `body`, so the title and navigation remain in every state, including
  // loading and error.
  return (
    <View style={styles.page} testID="MoneyAccount">
      <AccountAppBar title={t('payments')} navigation={navigation} />
      {body}
    </View>
  );
}

/**
 * `rowTexts` takes the width left beside the 40-point icon box. Within the title line the date may
 * shrink, so a wide amount cuts the date's tail instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { margin: 5 },
  dividerBand: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: blackAt(0.12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, marginHorizontal: 16 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: blackAt(0.87), fontSize: 16, ...fontStyle('Cairo', '600'), flexShrink: 1 },
  note: { color: blackAt(0.54), fontSize: 17.5, ...fontStyle('Cairo', '600') },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 5 },
  caption: { flex: 1, marginStart: 20, ...fontStyle('Cairo'), fontSize: 16, color: blackAt(0.87) },
});
