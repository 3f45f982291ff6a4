/*
 * Checks the search bloc's pause before a request, its paging and its handling of late or failed
 * answers. A fake clock stands in for real time, so each test decides exactly when a pause ends or
 * an answer arrives. The helpers build a bloc over a scripted repository and record the states it
 * emits. Tests then compare those states, and the offsets and terms the repository was asked for,
 * with what is expected.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Item } from '../../Models/Item';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import { Bloc, seedBlocState } from '../../lib/bloc';
import { settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { SEARCH_DEBOUNCE_MS, SearchBloc } from './search_bloc';
import { LoadMore, LoadSearch, SearchTextChanged } from './search_event';
import {
  SearchStateError,
  SearchStateLoading,
  SearchStateSuccess,
  SearchStateinitialized,
  type SearchState,
} from './search_state';

const U = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');

/**
 * An authentication bloc whose events are themselves states: an added state is yielded unchanged.
 * The tests here use just the state it starts with.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedBlocState(this as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

/**
 * Names carry the position in the whole result, so a gap or repeat between pages would show:
 * items(2, 28) gives p28 and p29.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new Item({ name: `p${from + i}` }));

/** A repository answering from a list of `total` hits (or a scripted answer). */
function repo(total: number, answer?: (location: number, term: string) => Promise<Item[]>) {
  // The default answer cuts pages of at most 30 from the total. With 75 hits, offset 0 gives 30,
  // offset 30 gives 30 and offset 60 gives 15; an offset past the end gives 0 rather than a
  // negative count.
  return {
    search: jest.fn(
      answer ?? (async (location: number) => items(Math.max(0, Math.min(30, total - location)), location)),
    ),
  };
}

/**
 * The subscription is made before an event is added, so seen holds the emitted states in order
 * from the first one.
 */
function make(r: ReturnType<typeof repo>, auth: AuthenticationState = new AuthenticationFull(U, 1)) {
  const bloc = new SearchBloc(new FakeAuth(auth) as unknown as AuthenticationBloc, r as unknown as ItemRepository);
  const seen: SearchState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/**
 * Moves the fake clock by the whole pause unless told otherwise, then settles so that answers
 * already resolved reach the bloc before the test looks.
 */
async function pass(ms = SEARCH_DEBOUNCE_MS) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

const last = (seen: SearchState[]) => seen[seen.length - 1];

beforeEach(() => {
  // The fake clock is installed before a bloc exists, so the timers it starts are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchBloc', () => {
  it('opens with the greeting state 1.5 s after LoadSearch', async () => {
    const { bloc, seen } = make(repo(0));
    bloc.add(new LoadSearch());
    // One millisecond short of the pause nothing may have been emitted; the next millisecond
    // completes it.
    await pass(SEARCH_DEBOUNCE_MS - 1);
    expect(seen).toEqual([]);
    await pass(1);
    expect(seen).toEqual([new SearchStateinitialized()]);
  });

  it('typing three characters less than 1.5 s apart sends one request for the whole text', async () => {
    const r = repo(5);
    const { bloc, seen } = make(r);
    // The texts are typed at 0, 1000 and 2000 ms and the loop ends at 3000 ms. Each restarts the
    // pause, so the request is due at 2000 + 1500 = 3500 ms, which the further 500 ms below
    // reaches.
    for (const text of ['ش', 'شا', 'شاي']) {
      bloc.add(new SearchTextChanged(text));
      await pass(1000);
    }
    expect(r.search).not.toHaveBeenCalled();
    await pass(500);
    expect(r.search).toHaveBeenCalledTimes(1);
    expect(r.search).toHaveBeenCalledWith(0, 'شاي', U);
    // Loading comes first in the record, so the shorter texts emitted nothing.
    expect(seen[0]).toEqual(new SearchStateLoading());
    expect((last(seen) as SearchStateSuccess).query).toBe('شاي');
  });

  it('an empty text goes back to the greeting', async () => {
    const { bloc, seen } = make(repo(5));
    bloc.add(new SearchTextChanged(''));
    await pass();
    expect(seen).toEqual([new SearchStateinitialized()]);
  });

  // Both sides of the page size of 30: only the full page leaves more to ask for.
  it.each([
    [30, false],
    [29, true],
    [0, true],
  ])('a first page of %p has hasReachedMax %p', async (n, max) => {
    const { bloc, seen } = make(repo(n));
    bloc.add(new SearchTextChanged('x'));
    await pass();
    const s = last(seen) as SearchStateSuccess;
    expect(s).toBeInstanceOf(SearchStateSuccess);
    expect(s.items).toHaveLength(n);
    expect(s.hasReachedMax).toBe(max);
  });

  it('pages by 30 with the same query until a short page, then asks no more', async () => {
    const r = repo(75);
    const { bloc, seen } = make(r);
    bloc.add(new SearchTextChanged('بسكويت'));
    await pass();
    // Three requests for more, but only two reach the repository: offset 30 brings 30 hits, offset
    // 60 brings the last 15 and ends the list, and the third finds it complete.
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadMore());
      await pass();
    }
    expect(r.search.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [0, 'بسكويت'],
      [30, 'بسكويت'],
      [60, 'بسكويت'],
    ]);
    const s = last(seen) as SearchStateSuccess;
    expect(s.items).toHaveLength(75);
    expect(s.hasReachedMax).toBe(true);
    // These four names straddle the join of the first two pages, which proves the order is kept
    // with nothing lost or doubled.
    expect(s.items.map((i) => i.name).slice(28, 32)).toEqual(['p28', 'p29', 'p30', 'p31']);
  });

  it('a next page that comes back empty sets hasReachedMax and keeps the items', async () => {
    // Exactly one full page of hits: its length cannot tell that it is the last, so it takes an
    // empty second page to end the list.
    const { bloc, seen } = make(repo(30));
    bloc.add(new SearchTextChanged('x'));
    await pass();
    bloc.add(new LoadMore());
    await pass();
    const s = last(seen) as SearchStateSuccess;
    expect(s.items).toHaveLength(30);
    expect(s.hasReachedMax).toBe(true);
  });

  it('a failed first page is an error, not an empty result; so is a search without sign-in', async () => {
    const failing = make(
      repo(0, async () => {
        throw new Error('500');
      }),
    );
    failing.bloc.add(new SearchTextChanged('شاي'));
    await pass();
    expect(last(failing.seen)).toBeInstanceOf(SearchStateError);
    expect((last(failing.seen) as SearchStateError).query).toBe('شاي');

    // This repository would answer with 5 hits, so the error can come only from the missing
    // sign-in.
    const signedOut = make(repo(5), new AuthenticationUnauthenticated());
    signedOut.bloc.add(new SearchTextChanged('شاي'));
    await pass();
    expect(last(signedOut.seen)).toBeInstanceOf(SearchStateError);
  });

  it('a failed next page keeps the list, marks the page failed, and that page can be asked for again', async () => {
    let failNext = true;
    const r = repo(0, async (location) => {
      // Only the first request at offset 30 fails; the flag is cleared before the throw so the
      // retry gets its page.
      if (location === 30 && failNext) {
        failNext = false;
        throw new Error('drop');
      }
      return items(location === 0 ? 30 : 10, location);
    });
    const { bloc, seen } = make(r);
    bloc.add(new SearchTextChanged('x'));
    await pass();
    bloc.add(new LoadMore());
    await pass();
    const failed = last(seen) as SearchStateSuccess;
    expect(failed.items).toHaveLength(30);
    expect(failed.pageFailed).toBe(true);
    expect(failed.hasReachedMax).toBe(false);

    bloc.add(new LoadMore());
    await pass();
    const done = last(seen) as SearchStateSuccess;
    expect(done.items).toHaveLength(40);
    expect(done.pageFailed).toBe(false);
    // Offset 30 appears twice because a failed page adds no items, and the offset is the number of
    // items held.
    expect(r.search.mock.calls.map((c) => c[0])).toEqual([0, 30, 30]);
  });

  it('LoadMore outside results emits nothing', async () => {
    const r = repo(30);
    const { bloc, seen } = make(r);
    bloc.add(new LoadMore());
    await pass();
    expect(seen).toEqual([]);
    expect(r.search).not.toHaveBeenCalled();
  });

  // The old answer takes 5000 ms and the new one comes at once. The new search starts 1500 ms
  // after the old request, so the old answer falls due while the new results are already shown.
  // The last wait runs past that moment to prove it is dropped.
  it('a newer search drops the answer of an older one still on its way', async () => {
    const r = repo(0, (location, term) =>
      term === 'old' ? new Promise((resolve) => setTimeout(() => resolve(items(30)), 5000)) : Promise.resolve(items(3)),
    );
    const { bloc, seen } = make(r);
    bloc.add(new SearchTextChanged('old'));
    await pass();
    bloc.add(new SearchTextChanged('new'));
    await pass();
    await pass(5000);
    const results = seen.filter((s): s is SearchStateSuccess => s instanceof SearchStateSuccess);
    expect(results.map((s) => s.query)).toEqual(['new']);
  });

  describe('a next page is shown only under the text it was asked for', () => {
    /** Results of "old" on a first page of 30; answers for "new" are marked by their names. */
    const byTerm = (term: string, location: number) =>
      Array.from({ length: 30 }, (_, i) => new Item({ name: `${term}${location + i}` }));

    it.each([
      ['text, then the end of the list', ['text', 'more']],
      ['the end of the list, then text', ['more', 'text']],
    ])('%s in one pause: the new text is searched', async (_, order) => {
      const r = repo(0, async (location, term) => byTerm(term, location));
      const { bloc } = make(r);
      bloc.add(new SearchTextChanged('old'));
      await pass();
      // Both events are added with no time between them, so they share one pause. Whichever comes
      // last, the new text must win and no page of the old text may be requested.
      for (const step of order) bloc.add(step === 'text' ? new SearchTextChanged('new') : new LoadMore());
      await pass();
      const s = bloc.state as SearchStateSuccess;
      expect(s.query).toBe('new');
      expect(s.items.map((i) => i.name)).toEqual(byTerm('new', 0).map((i) => i.name));
      expect(r.search.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        [0, 'old'],
        [0, 'new'],
      ]);
    });

    it.each([
      ['arrives', false],
      ['fails', true],
    ])('a page of the old text that %s after new text was typed is not shown', async (_, fails) => {
      // First pages answer at once and later pages take 1000 ms, which leaves time to type while a
      // next page is on its way.
      const r = repo(0, (location, term) =>
        location === 0
          ? Promise.resolve(byTerm(term, 0))
          : new Promise((resolve, reject) =>
              setTimeout(() => (fails ? reject(new Error('drop')) : resolve(byTerm(term, location))), 1000),
            ),
      );
      const { bloc, seen } = make(r);
      bloc.add(new SearchTextChanged('old'));
      await pass();
      bloc.add(new LoadMore());
      await pass();
      bloc.add(new SearchTextChanged('new'));
      // Counted from the request for more, the page is asked for at 1500 ms, when the new text is
      // typed, and arrives or fails at 2500 ms. The new text is not searched until 3000 ms, so
      // this wait stops in between.
      await pass(1000);
      // The old text's page is in, the new text still in its pause: the list keeps its 30 results.
      expect(r.search).toHaveBeenCalledTimes(2);
      const shown = seen.filter((x): x is SearchStateSuccess => x instanceof SearchStateSuccess);
      // A late page that was added would make 60 items, and a late failure would set pageFailed;
      // neither may have appeared, even briefly.
      expect(shown.every((x) => x.query === 'old' && x.items.length === 30 && !x.pageFailed)).toBe(true);
      // Completes the new text's pause: 1000 + 500 = 1500 ms.
      await pass(500);
      expect((bloc.state as SearchStateSuccess).query).toBe('new');
      expect((bloc.state as SearchStateSuccess).items).toHaveLength(30);
    });
  });
});
