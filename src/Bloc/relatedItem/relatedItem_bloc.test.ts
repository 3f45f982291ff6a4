/*
 * Checks how the related-products bloc pages, retries and fails, using a scripted repository and a
 * fixed authentication state. Each test adds events, lets the pending work settle and then reads
 * the bloc's state. The recorded repository calls show which offsets were asked for.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Item } from '../../Models/Item';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import { settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { RelatedItemBloc } from './relatedItem_bloc';
import { LoadMoreRelatedItem, LoadRelatedItem } from './relatedItem_event';
import { RelatedItemInitial, RelatedItemLoaded } from './relatedItem_state';

const P = Uuid.parse('30000000-0000-4000-8000-000000000007');
const U = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
/**
 * Names carry the position in the whole result: items(3, 10) gives r10, r11 and r12.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new Item({ name: `r${from + i}` }));

function make(answer: (location: number) => Promise<Item[]>, auth: AuthenticationState = new AuthenticationFull(U, 1)) {
  const repo = { loadRelatedItem: jest.fn((_id: Uuid, location: number) => answer(location)) };
  const bloc = new RelatedItemBloc({ state: auth } as unknown as AuthenticationBloc, repo as unknown as ItemRepository);
  return { bloc, repo };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RelatedItemBloc', () => {
  // Both sides of the page size of 10: a full page leaves the end open, while 9 or 0 products
  // close the list.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a first page of %p has hasReachedMax %p', async (n, max) => {
    const { bloc, repo } = make(async () => items(n));
    bloc.add(new LoadRelatedItem(P));
    await settle();
    expect(repo.loadRelatedItem).toHaveBeenCalledWith(P, 0, U);
    const s = bloc.state as RelatedItemLoaded;
    expect(s.items).toHaveLength(n);
    expect(s.hasReachedMax).toBe(max);
  });

  it('pages by the number held; an empty page ends the list keeping the items', async () => {
    const { bloc, repo } = make(async (location) => (location < 20 ? items(10, location) : []));
    // The three events are added without waiting. The offsets 0, 10 and 20 come out only if each
    // is handled after the one before, because a next page asked for with no list loaded is
    // ignored.
    bloc.add(new LoadRelatedItem(P));
    bloc.add(new LoadMoreRelatedItem());
    bloc.add(new LoadMoreRelatedItem());
    await settle(20);
    expect(repo.loadRelatedItem.mock.calls.map((c) => c[1])).toEqual([0, 10, 20]);
    const s = bloc.state as RelatedItemLoaded;
    expect(s.items).toHaveLength(20);
    expect(s.hasReachedMax).toBe(true);
  });

  it('a failed next page keeps the list and can be asked for again', async () => {
    let fail = true;
    const { bloc } = make(async (location) => {
      // Fails the page at offset 10 once; the flag is cleared first so the retry succeeds.
      if (location === 10 && fail) {
        fail = false;
        throw new Error('drop');
      }
      return items(location === 0 ? 10 : 3, location);
    });
    bloc.add(new LoadRelatedItem(P));
    bloc.add(new LoadMoreRelatedItem());
    await settle(20);
    expect((bloc.state as RelatedItemLoaded).pageFailed).toBe(true);
    expect((bloc.state as RelatedItemLoaded).items).toHaveLength(10);
    bloc.add(new LoadMoreRelatedItem());
    await settle(20);
    // The retry starts again at offset 10 and brings 3 products: 10 + 3 = 13.
    expect((bloc.state as RelatedItemLoaded).items).toHaveLength(13);
    expect((bloc.state as RelatedItemLoaded).pageFailed).toBe(false);
  });

  // The first case rejects in the repository. The second has products to give, so its error can
  // come only from the missing sign-in.
  it.each([
    ['a failed first page', async () => Promise.reject(new Error('500')), new AuthenticationFull(U, 1)],
    ['no sign-in', async () => items(10), new AuthenticationUnauthenticated()],
  ])('%s goes to the error channel and leaves the spinner', async (_n, answer, auth) => {
    const { bloc } = make(answer, auth);
    const errors: unknown[] = [];
    bloc.errors.subscribe((e) => errors.push(e));
    bloc.add(new LoadRelatedItem(P));
    await settle();
    expect(bloc.state).toEqual(new RelatedItemInitial());
    expect(errors).toHaveLength(1);
  });
});
