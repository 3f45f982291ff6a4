/*
 * Tests loading a user's ledger and the balance computed from it. The build helper wires the bloc
 * to a fixed authentication state and a queue of repository answers, and collects states and
 * errors apart, because a missing sign-in shows up as an error and not as a state. The balance
 * function is checked on its own with a table.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { collectErrors, collectStates, settle } from '../../lib/blocTest';
import { AccountEntry } from '../../Models/AccountEntry';
import type { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AuthenticationGuest, AuthenticationLoading, type AuthenticationState } from '../auth/authentication_state';
import { MoneyAccountBloc } from './moneyAccount_bloc';
import { LoadMoneyAccount } from './moneyAccount_event';
import { MoneyAccountInitial, MoneyAccountLoaded, accountTotal } from './moneyAccount_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
/**
 * A bare state property is enough, as the bloc reads nothing else from its authentication machine.
 */
const auth = (state: AuthenticationState) => ({ state }) as unknown as AuthenticationBloc;
const entries = [new AccountEntry({ debit: 5000, credit: 0 }), new AccountEntry({ debit: 0, credit: 2000 })];

/**
 * Each load takes the next answer from the front of the queue; once it is empty, further loads get
 * null, the same as a failed read.
 */
function build(answers: (AccountEntry[] | null)[], state: AuthenticationState = new AuthenticationGuest(USER, 1)) {
  const repo = { loadMoneyAccount: jest.fn(async () => answers.shift() ?? null) };
  const bloc = new MoneyAccountBloc(auth(state), repo as unknown as UserRepository);
  return { bloc, repo, states: collectStates(bloc), errors: collectErrors(bloc) };
}

describe('MoneyAccountBloc', () => {
  it('loads the ledger of the signed-in user without a loading state first', async () => {
    const { bloc, repo, states } = build([entries]);
    bloc.add(new LoadMoneyAccount());
    await settle();
    expect(repo.loadMoneyAccount).toHaveBeenCalledWith(USER);
    // A fresh bloc is already in the initial state, so it does not yield that state again before
    // the answer.
    expect(states).toHaveLength(1);
    expect((states[0] as MoneyAccountLoaded).entries).toBe(entries);
    await bloc.close();
  });

  it('a read without a list gives a loaded state without entries; the retry goes through the initial state', async () => {
    const { bloc, states } = build([null, entries]);
    bloc.add(new LoadMoneyAccount());
    await settle();
    expect((bloc.state as MoneyAccountLoaded).entries).toBeNull();
    bloc.add(new LoadMoneyAccount());
    await settle();
    // The pass through the initial state is needed because two loaded states count as equal
    // whatever they hold: without it, the list from the retry would never be emitted after the
    // null one.
    expect(states.map((s) => s.constructor)).toEqual([MoneyAccountLoaded, MoneyAccountInitial, MoneyAccountLoaded]);
    expect((bloc.state as MoneyAccountLoaded).entries).toBe(entries);
    await bloc.close();
  });

  it('without a sign-in reports the error and emits nothing', async () => {
    const { bloc, repo, states, errors } = build([entries], new AuthenticationLoading());
    bloc.add(new LoadMoneyAccount());
    await settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    // The sign-in check throws before the repository is reached.
    expect(repo.loadMoneyAccount).not.toHaveBeenCalled();
    await bloc.close();
  });

  // Amounts are listed flat, debit then credit: [5000, 0, 0, 2000] is two entries, 5000 and -2000,
  // which sum to 3000. No entries give 0.
  it.each([
    [[5000, 0, 0, 2000], 3000],
    [[0, 1000], -1000],
    [[1500, 1500], 0],
    [[], 0],
  ])('the balance of debit/credit pairs %j is %d', (pairs, total) => {
    const list: AccountEntry[] = [];
    for (let i = 0; i < pairs.length; i += 2) list.push(new AccountEntry({ debit: pairs[i], credit: pairs[i + 1] }));
    expect(accountTotal(list)).toBe(total);
  });
});
