/*
 * Drives AddressesBloc against a fake repository and checks the states it yields for reading the
 * list, switching the active address and adding a new one. The write tests start from loadedBloc,
 * which uses up the first loadAddresses answer, so a second answer stands for what the server
 * holds after the write. The outcome 'taken', 'refused' or 'unknown' then decides whether the list
 * is read again and whether a notice reaches the screen. markActive is also tested directly, as a
 * plain function.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { collectErrors, collectStates, settle } from '../../lib/blocTest';
import { UserAddress } from '../../Models/UserAddress';
import type { UserRepository, WriteOutcome } from '../../Repositories/UserRepository';
import { Settings } from '../../Settings';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AuthenticationFull, AuthenticationLoading, type AuthenticationState } from '../auth/authentication_state';
import { AddressesBloc, markActive } from './addresses_bloc';
import { AddAddress, LoadAddresses, SetAddressesActive } from './addresses_event';
import { AddressesInitial, AddressesLoaded, AddressesLoading } from './addresses_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
const A = Uuid.parse('60000000-0000-4000-8000-000000000001');
const B = Uuid.parse('60000000-0000-4000-8000-000000000002');
const C = Uuid.parse('60000000-0000-4000-8000-000000000003');

const address = (id: Uuid, active: boolean | null, street = 'شارع') =>
  new UserAddress({ addressId: id, active, street });
/**
 * The bloc reads nothing but `state` from the authentication bloc, so a bare object with that
 * field is enough.
 */
const auth = (state: AuthenticationState) => ({ state }) as unknown as AuthenticationBloc;

/**
 * By default A is active, B is not and both writes are taken; `over` replaces single methods.
 */
function fakeRepo(over: Partial<Record<'loadAddresses' | 'trySetAddressActive' | 'postAddress', jest.Mock>> = {}) {
  return {
    loadAddresses: jest.fn(async () => [address(A, true), address(B, false)]),
    trySetAddressActive: jest.fn(async (): Promise<WriteOutcome> => 'taken'),
    postAddress: jest.fn(async (): Promise<WriteOutcome> => 'taken'),
    ...over,
  };
}

/**
 * Returns a bloc that already holds a list: setActive needs one to skip the second read, and
 * addAddress takes it as what the server held before the post.
 */
async function loadedBloc(repo: ReturnType<typeof fakeRepo>) {
  const bloc = new AddressesBloc(auth(new AuthenticationFull(USER, 1)), repo as unknown as UserRepository);
  bloc.add(new LoadAddresses());
  await settle();
  return bloc;
}

/**
 * Null means the state is not AddressesLoaded; an empty array means no address is active or the
 * read gave no list.
 */
const activeIds = (s: unknown) =>
  s instanceof AddressesLoaded
    ? (s.addresses ?? []).filter((a) => a.active === true).map((a) => a.addressId?.toString())
    : null;

const wait = Settings.unsureWriteReloadMs;
// After an 'unknown' outcome the bloc pauses this long before it reads again, and the tests below
// sit through that pause.
beforeEach(() => {
  Settings.unsureWriteReloadMs = 20;
});
afterEach(() => {
  Settings.unsureWriteReloadMs = wait;
});

describe('AddressesBloc', () => {
  // The last column is the expected length, with null kept apart from 0: a failed read still ends
  // in AddressesLoaded, but without a list.
  it.each([
    ['a list', async () => [address(A, true)], 1],
    ['an empty list', async () => [], 0],
    ['a failed read', async () => null, null],
  ])('loads %s through AddressesLoading', async (_n, answer, count) => {
    const repo = fakeRepo({ loadAddresses: jest.fn(answer as () => Promise<UserAddress[] | null>) });
    const bloc = new AddressesBloc(auth(new AuthenticationFull(USER, 1)), repo as unknown as UserRepository);
    const states = collectStates(bloc);
    expect(bloc.state).toBeInstanceOf(AddressesInitial);
    bloc.add(new LoadAddresses());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([AddressesLoading, AddressesLoaded]);
    const last = states[1] as AddressesLoaded;
    expect(last.addresses === null ? null : last.addresses.length).toBe(count);
    expect(repo.loadAddresses).toHaveBeenCalledWith(USER);
    await bloc.close();
  });

  it('without a signed-in user stops after AddressesLoading and reports the error', async () => {
    const repo = fakeRepo();
    const bloc = new AddressesBloc(auth(new AuthenticationLoading()), repo as unknown as UserRepository);
    const errors = collectErrors(bloc);
    bloc.add(new LoadAddresses());
    await settle();
    // AddressesLoading is yielded before userId() throws, so the state stays there. The user id is
    // an argument of loadAddresses, so the throw also comes before the repository call.
    expect(bloc.state).toBeInstanceOf(AddressesLoading);
    expect(errors).toHaveLength(1);
    expect(repo.loadAddresses).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a change the server took marks the new address only after its answer', async () => {
    let answer!: (v: WriteOutcome) => void;
    // Holds the write open until the test calls `answer`, so the state in between can be checked.
    const repo = fakeRepo({ trySetAddressActive: jest.fn(() => new Promise<WriteOutcome>((r) => (answer = r))) });
    const bloc = await loadedBloc(repo);
    bloc.add(new SetAddressesActive(USER, B));
    await settle();
    expect(bloc.state).toBeInstanceOf(AddressesLoading);
    answer('taken');
    await settle();
    expect(repo.trySetAddressActive).toHaveBeenCalledWith(B, USER);
    expect(activeIds(bloc.state)).toEqual([B.toString()]);
    expect((bloc.state as AddressesLoaded).notice).toBeNull();
    // This one read is loadedBloc's: with a list at hand, markActive turns A true, B false into A
    // false, B true locally.
    expect(repo.loadAddresses).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  // The columns are the outcome, the second read, the notice and the address active at the end. In
  // the third row the write got no answer, but the second read shows B active, so the change
  // counts as done.
  it.each([
    ['refused', [address(A, true), address(B, false)], 'activeNotChanged', A],
    ['unknown', [address(A, true), address(B, false)], 'activeNotChanged', A],
    ['unknown', [address(A, false), address(B, true)], null, B],
  ] as const)(
    'a change %s reloads the list and tells the screen only when the server does not hold it',
    async (outcome, after, notice, active) => {
      const loadAddresses = jest
        .fn()
        .mockResolvedValueOnce([address(A, true), address(B, false)])
        .mockResolvedValueOnce(after);
      const repo = fakeRepo({ loadAddresses, trySetAddressActive: jest.fn(async () => outcome) });
      const bloc = await loadedBloc(repo);
      bloc.add(new SetAddressesActive(USER, B));
      await bloc.whenIdle();
      expect(repo.loadAddresses).toHaveBeenCalledTimes(2);
      expect(activeIds(bloc.state)).toEqual([active.toString()]);
      expect((bloc.state as AddressesLoaded).notice).toBe(notice);
      await bloc.close();
    },
  );

  it('markActive copies the chosen and the once-active addresses, keeps inactive ones as they are', () => {
    const list = [address(A, true), address(B, false), address(C, null)];
    const out = markActive(list, B);
    // C starts with null, which is not false, so it is copied and marked inactive just like A.
    expect(out.map((a) => a.active)).toEqual([false, true, false]);
    expect(out[0]).not.toBe(list[0]);
    expect(out[1]).not.toBe(list[1]);
    expect(out[2]).not.toBe(list[2]);
    // With A chosen, B is already false and comes back as the same object, not a copy.
    expect(markActive(list, A)[1]).toBe(list[1]);
    expect(out[1].street).toBe(list[1].street);
  });

  it('a new address is posted for the user, then the list is read again', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    const fresh = address(C, null, 'جديد');
    const states = collectStates(bloc);
    bloc.add(new AddAddress(fresh));
    await settle();
    expect(repo.postAddress).toHaveBeenCalledWith(fresh, USER);
    // One read from loadedBloc and one after the post; the held list spares a read before it.
    expect(repo.loadAddresses).toHaveBeenCalledTimes(2);
    expect(states.map((s) => s.constructor)).toEqual([AddressesLoading, AddressesLoaded]);
    expect((bloc.state as AddressesLoaded).notice).toBeNull();
    await bloc.close();
  });

  // After 'unknown', entries matching the typed fields are counted before and after the post: 0
  // and 0 in the second row, so not saved; 0 and 1 in the third, so saved. A refusal gives the
  // notice whatever the list holds.
  it.each([
    ['refused', [address(A, true), address(B, false)], 'addressNotSaved'],
    ['unknown', [address(A, true), address(B, false)], 'addressNotSaved'],
    ['unknown', [address(A, true), address(B, false), address(C, null, 'جديد')], null],
  ] as const)(
    'a new address %s is told as not saved, and kept, only when the server does not hold it',
    async (outcome, after, notice) => {
      const loadAddresses = jest
        .fn()
        .mockResolvedValueOnce([address(A, true), address(B, false)])
        .mockResolvedValueOnce(after);
      const repo = fakeRepo({ loadAddresses, postAddress: jest.fn(async () => outcome) });
      const bloc = await loadedBloc(repo);
      // This address has no id while the list's copy carries C: the match rests on the typed
      // fields, not on the id or the active flag.
      const fresh = new UserAddress({ street: 'جديد' });
      bloc.add(new AddAddress(fresh));
      await bloc.whenIdle();
      const s = bloc.state as AddressesLoaded;
      expect(s.notice).toBe(notice);
      expect(s.rejected).toBe(notice === null ? null : fresh);
      expect(s.addresses).toHaveLength(after.length);
      await bloc.close();
    },
  );
});
