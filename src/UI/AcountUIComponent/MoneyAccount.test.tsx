/*
 * Renders the MoneyAccount screen over a real MoneyAccountBloc and a scripted repository, then
 * reads the result back by test ID. `setup` queues the replies, the screen's own load takes the
 * first one, and a `findBy` query waits for the view that reply leads to. A filled list gives rows
 * and a balance, an empty list the empty view, and null the error view with its retry.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { screenProps } from '../screenTestProps';
import { MoneyAccountBloc } from '../../Bloc/moneyAccount/moneyAccount_bloc';
import { t } from '../../i18n';
import { AccountEntry } from '../../Models/AccountEntry';
import type { UserRepository } from '../../Repositories/UserRepository';
import { MoneyAccount } from './MoneyAccount';
import { MEMBER_ID, authIn, withAuth } from './accountTestSupport';

/**
 * Each load takes one answer off the front of `answers`; once the queue is used up, a load
 * resolves to null, just like a queued null. The repository is returned so that a case can count
 * its loads.
 */
function setup(answers: (AccountEntry[] | null)[]) {
  const repo = { loadMoneyAccount: jest.fn(async () => answers.shift() ?? null) };
  render(
    withAuth(
      authIn(new AuthenticationFull(MEMBER_ID, 1)),
      <MoneyAccount
        {...screenProps('MoneyAccount')}
        createBloc={(a) => new MoneyAccountBloc(a, repo as unknown as UserRepository)}
      />,
    ),
  );
  return repo;
}

/**
 * Months count from zero, so 10 is November and the row reads 2026/11/03.
 */
const entry = (debit: number, credit: number, note: string | null = null) =>
  new AccountEntry({ debit, credit, note, date: new Date(2026, 10, 3, 12) });
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('MoneyAccount', () => {
  it('one debit of 5000 and one credit of 2000: their rows, a balance of 3000 and its positive caption', async () => {
    setup([[entry(5000, 0, 'طلب 10001'), entry(0, 2000)]]);
    const first = await screen.findByTestId('account-entry-0');
    expect(within(first).getByTestId('entry-debit')).toBeTruthy();
    expect(within(first).getByText('5,000')).toBeTruthy();
    expect(within(first).getByText('2026/11/03')).toBeTruthy();
    expect(within(first).getByText('طلب 10001')).toBeTruthy();
    const second = screen.getByTestId('account-entry-1');
    expect(within(second).getByTestId('entry-credit')).toBeTruthy();
    expect(within(second).getByText('2,000')).toBeTruthy();
    expect(textOf('account-total')).toBe('3,000');
    expect(textOf('account-caption')).toBe(t('paymentsTotalPositive'));
  });

  // 1500 against 1500 gives 0, which is not above zero and so shares the caption of a negative
  // balance. The expected negative text starts with a left-to-right mark before its minus sign.
  it.each([
    ['zero', [entry(1500, 0), entry(0, 1500)], '0'],
    ['negative', [entry(0, 1000)], '\u200E-1,000'],
  ])('a %s balance shows the other caption', async (_n, entries, total) => {
    setup([entries]);
    await screen.findByTestId('account-total');
    expect(textOf('account-total')).toBe(total);
    expect(textOf('account-caption')).toBe(t('paymentsTotalnegative'));
  });

  it('a member without entries sees the empty view, not a balance', async () => {
    setup([[]]);
    expect(await screen.findByTestId('noItem')).toBeTruthy();
    expect(screen.queryByTestId('account-summary')).toBeNull();
  });

  it('an answer without a list shows the error view; its retry loads again', async () => {
    // The first load takes the null and the press takes the list, hence two calls and a total of
    // 5,000.
    const repo = setup([null, [entry(5000, 0)]]);
    expect(await screen.findByTestId('KVErrorContainer')).toBeTruthy();
    expect(screen.queryByTestId('account-summary')).toBeNull();
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    await screen.findByTestId('account-total');
    expect(repo.loadMoneyAccount).toHaveBeenCalledTimes(2);
    expect(textOf('account-total')).toBe('5,000');
  });

  it('shows the spinner while the ledger is on its way', () => {
    // The query runs synchronously, before the pending answer can reach the screen, so the empty
    // queue has no effect here.
    setup([]);
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
  });
});
