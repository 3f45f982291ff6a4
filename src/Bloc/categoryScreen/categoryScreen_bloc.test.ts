/*
 * Drives `CategoryScreenBloc` through first loads, further pages, reloads and failures, with a
 * stub sign-in state and a repository that replays queued answers. A test queues its answers, adds
 * events, then compares the emitted states and the repository's call log. State equality covers
 * little more than counts and flags, so content is checked separately wherever it matters. Both
 * repository methods draw on one queue, so answers must be queued in the order the bloc will ask
 * for them.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Brand } from '../../Models/Brand';
import { Item } from '../../Models/Item';
import { KVCategory } from '../../Models/KVCategory';
import { ScreenCategory } from '../../Models/ScreenCategory';
import { Bloc } from '../../lib/bloc';
import { blocTest, collectStates, seedState, settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { CategoryScreenBloc } from './categoryScreen_bloc';
import { LoadCategoryContent, ReLoadCategoryContent } from './categoryScreen_event';
import { CategoryContentLoaded, CategoryContentLoading, CategoryLoadError } from './categoryScreen_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');

/**
 * Its events are themselves states, so an added state would simply be emitted. The tests rely only
 * on the state it starts with.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this as never, state as never);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}
const signedIn = () => new FakeAuth(new AuthenticationFull(USER, 1)) as unknown as AuthenticationBloc;

/**
 * Ids are numbered on from `from`, so `items(2, 30)` ends in 031 and 032. Pages built with
 * consecutive offsets therefore join into the same ids as one `items(total)` call.
 */
const items = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new Item({ id: Uuid.parse(`30000000-0000-4000-8000-${String(from + i + 1).padStart(12, '0')}`) }),
  );
const category = new KVCategory({ id: 5, name: 'مواد غذائية' });
const subs = [new KVCategory({ id: 501, name: 'أرز' })];
const brands = [new Brand({ id: 1, name: 'ماركة' })];
const screen = (n: number) => new ScreenCategory({ kvCategory: category, subCategory: subs, brands, items: items(n) });
/**
 * The `max` flag is only a request: with 29 products the state reports the end even when false is
 * passed, as the last test checks.
 */
const loaded = (n: number, max = false, failed = false) =>
  new CategoryContentLoaded(items(n), subs, brands, category, max, failed);

function fakeRepo() {
  const answers: (ScreenCategory | Item[] | Error)[] = [];
  const calls: string[] = [];
  // Takes the oldest answer: a queued `Error` rejects and anything else resolves. The cast is
  // unchecked, so a page queued where a screen is due would reach the bloc with the wrong shape.
  const next = <T>(): Promise<T> => {
    const v = answers.shift();
    // An empty queue rejects instead of resolving to undefined, so a request the test did not plan
    // for acts as a failed load.
    if (v === undefined) return Promise.reject(new Error('no answer queued'));
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v as T);
  };
  return {
    answers,
    calls,
    loadCategoryScreenInfo: jest.fn((id: number, userId: Uuid) => {
      calls.push(`screen ${id} ${userId.toString()}`);
      return next<ScreenCategory>();
    }),
    loadCategoryItems: jest.fn((id: number, location: number, _u: Uuid) => {
      calls.push(`items ${id} @${location}`);
      return next<Item[]>();
    }),
  };
}

let repo: ReturnType<typeof fakeRepo>;
let log: jest.SpyInstance;
beforeEach(() => {
  repo = fakeRepo();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
/**
 * Reads `repo` when called, so each bloc gets the fresh fake made in `beforeEach`.
 */
const build = (auth = signedIn()) => new CategoryScreenBloc(auth, repo);

describe('CategoryScreenBloc', () => {
  blocTest('the first page gives the category with its sub-categories and brands', {
    build,
    act: (b) => {
      repo.answers.push(screen(30));
      b.add(new LoadCategoryContent(5));
    },
    expect: () => [loaded(30)],
    verify: (b) => {
      const s = b.state as CategoryContentLoaded;
      // The expected state above would match even with another category or other brands, so these
      // are compared here.
      expect([s.category, s.subCategory, s.brands, s.hasReachedMax]).toEqual([category, subs, brands, false]);
      expect(repo.calls).toEqual([`screen 5 ${USER.toString()}`]);
    },
  });

  // Columns are page sizes, product count after each state, end flag after each state, and the
  // requests made.
  it.each([
    ['a first page of 29 ends the list; reaching the end asks for nothing', [29], [29], [true], ['screen']],
    ['30 then an empty page keeps the 30 and ends the list', [30, 0], [30, 30], [false, true], ['screen', 'items @30']],
    ['30 then 12 give 42 and the end', [30, 12], [30, 42], [false, true], ['screen', 'items @30']],
    ['30, 30, then 3 give 63', [30, 30, 3], [30, 60, 63], [false, false, true], ['screen', 'items @30', 'items @60']],
  ])('%s', async (_name, sizes, counts, ends, calls) => {
    const bloc = build();
    const states = collectStates(bloc);
    repo.answers.push(screen(sizes[0]));
    // Running total that offsets the ids of each page: sizes 30 and 12 queue ids 1 to 30, then 31
    // to 42, and leave `from` at 42.
    let from = sizes[0];
    for (const n of sizes.slice(1)) {
      repo.answers.push(items(n, from));
      from += n;
    }
    // Adds one event more than there are pages. The surplus one must cause neither a state nor a
    // request, because the list has ended.
    for (let i = 0; i < sizes.length + 1; i++) bloc.add(new LoadCategoryContent(5));
    await settle(10);
    await bloc.close();
    expect(states.map((s) => (s as CategoryContentLoaded).items.length)).toEqual(counts);
    expect(states.map((s) => (s as CategoryContentLoaded).hasReachedMax)).toEqual(ends);
    expect(repo.calls.map((c) => c.replace(/^(screen).*$/, '$1').replace(/^items 5 /, 'items '))).toEqual(calls);
    const last = states[states.length - 1] as CategoryContentLoaded;
    // Counts alone would miss a repeated or misplaced page, so the joined ids are compared in
    // order.
    expect(last.items.map((i) => i.id!.toString())).toEqual(items(from).map((i) => i.id!.toString()));
  });

  blocTest('without a signed-in user: the error "Not Authenticated"', {
    build: () => build(new FakeAuth(new AuthenticationUnauthenticated()) as unknown as AuthenticationBloc),
    act: (b) => b.add(new LoadCategoryContent(5)),
    expect: () => [new CategoryLoadError('Not Authenticated')],
    verify: (b) => {
      expect((b.state as CategoryLoadError).message).toBe('Not Authenticated');
      expect(repo.calls).toEqual([]);
    },
  });

  blocTest('a failed first page gives the error with the failure text; a second error emits nothing', {
    build,
    act: async (b) => {
      repo.answers.push(new Error('Error During Communication'));
      b.add(new LoadCategoryContent(5));
      await settle();
      // Checked on the live state because error equality ignores the message.
      expect((b.state as CategoryLoadError).message).toContain('Error During Communication');
      // In the error state a load-more asks for nothing.
      b.add(new LoadCategoryContent(5));
      repo.answers.push(new Error('other'));
      b.add(new ReLoadCategoryContent(5));
    },
    // The texts `x` and `y` are arbitrary, since errors compare equal whatever their message. The
    // loading state in between lets the second error be emitted.
    expect: () => [new CategoryLoadError('x'), new CategoryContentLoading(), new CategoryLoadError('y')],
    // Two requests for three events: the first load and the reload.
    verify: () => expect(repo.calls).toEqual([`screen 5 ${USER.toString()}`, `screen 5 ${USER.toString()}`]),
  });

  blocTest('two errors in a row with different texts: only the first is emitted', {
    build,
    seed: () => new CategoryLoadError('first'),
    act: (b) => b.add(new LoadCategoryContent(5)),
    expect: [],
  });

  blocTest('a failed next page keeps the products and marks the state; the next try loads that page', {
    build,
    seed: () => loaded(30),
    act: async (b) => {
      // The failure is used by the first try and ids 31 to 60 by the second.
      repo.answers.push(new Error('500'), items(30, 30));
      b.add(new LoadCategoryContent(5));
      await settle();
      const s = b.state as CategoryContentLoaded;
      expect([s.items.length, s.hasReachedMax, s.nextPageFailed]).toEqual([30, false, true]);
      b.add(new LoadCategoryContent(5));
    },
    expect: () => [loaded(30, false, true), loaded(60)],
    verify: (b) => {
      expect((b.state as CategoryContentLoaded).nextPageFailed).toBe(false);
      // Both tries start at 30, because a failed page leaves the held products, and so the offset,
      // unchanged.
      expect(repo.calls).toEqual(['items 5 @30', 'items 5 @30']);
    },
  });

  blocTest('ReLoadCategoryContent starts again from the first page, from any state', {
    build,
    seed: () => loaded(60),
    act: (b) => {
      repo.answers.push(screen(30));
      b.add(new ReLoadCategoryContent(5));
    },
    // The reload replaces the 60 held products, giving 30 rather than 90.
    expect: () => [new CategoryContentLoading(), loaded(30)],
  });

  it('a payload without products, sub-categories or brands gives empty lists', async () => {
    const bloc = build();
    repo.answers.push(new ScreenCategory({ kvCategory: category, items: null, brands: [null], subCategory: null }));
    bloc.add(new LoadCategoryContent(5));
    await settle();
    const s = bloc.state as CategoryContentLoaded;
    // The null brand is dropped rather than kept as an entry, and zero products count as the end
    // of the list.
    expect([s.items, s.brands, s.subCategory, s.hasReachedMax]).toEqual([[], [], [], true]);
    await bloc.close();
  });

  it('CategoryContentLoaded compares by product count, end flag and failure mark', () => {
    // Equal despite different product ids, no sub-categories or brands and another category.
    expect(loaded(30).equals(new CategoryContentLoaded(items(30, 50), [], [], new KVCategory()))).toBe(true);
    expect(loaded(30).equals(loaded(30, true))).toBe(false);
    expect(loaded(30).equals(loaded(30, false, true))).toBe(false);
    expect(loaded(29, false).hasReachedMax).toBe(true);
    // The end flag comes out true although false is passed, because the 12 products given are less
    // than a full page.
    expect(loaded(30).copyWith(false, items(12)).hasReachedMax).toBe(true);
    expect(new CategoryLoadError('a').equals(new CategoryLoadError('b'))).toBe(true);
  });
});
