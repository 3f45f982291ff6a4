/*
 * Runs `FavoriteBloc` against a fake authentication object and a fake repository, so neither a
 * server nor a real sign-in is involved. The first three cases go through `blocTest`, which builds
 * the bloc, sends `LoadFavorite` and compares the emitted states or errors. The sign-in case
 * subscribes to the error channel by hand, because it must also prove that the repository was left
 * alone. The last case checks the state equality on which the other comparisons rest.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { blocTest } from '../../lib/blocTest';
import { Item } from '../../Models/Item';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { FavoriteBloc } from './favorite_bloc';
import { LoadFavorite } from './favorite_event';
import { FavoriteLoaded } from './favorite_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
/**
 * The bloc reads nothing but `state` from its authentication machine, so one property is enough.
 * Should the bloc start to listen to that machine, this fake has to grow too.
 */
const auth = (state: AuthenticationState) => ({ state }) as unknown as AuthenticationBloc;
const items = [new Item({ name: 'حليب' }), new Item({ name: 'خبز' })];
const repo = (answer: () => Promise<Item[]>) => ({ loadFavoriteitem: jest.fn(answer) }) as unknown as ItemRepository;

describe('FavoriteBloc', () => {
  // Kept outside `build` so that `verify` inspects the same mock the bloc was given.
  const shared = repo(async () => items);
  blocTest('loads the favourites of the signed-in user, without a loading state', {
    build: () => new FavoriteBloc(auth(new AuthenticationFull(USER, 1)), shared),
    act: (bloc) => bloc.add(new LoadFavorite()),
    expect: () => [new FavoriteLoaded(items)],
    verify: () => expect(shared.loadFavoriteitem).toHaveBeenCalledWith(USER),
  });

  blocTest('an empty list is a loaded state too', {
    build: () =>
      new FavoriteBloc(
        auth(new AuthenticationFull(USER, 1)),
        repo(async () => []),
      ),
    act: (bloc) => bloc.add(new LoadFavorite()),
    expect: () => [new FavoriteLoaded([])],
  });

  const failure = new Error('down');
  // The bloc does not catch the rejection, so the very error object given here is expected in the
  // error channel.
  blocTest('a failed read goes to the error channel, no state', {
    build: () =>
      new FavoriteBloc(
        auth(new AuthenticationFull(USER, 1)),
        repo(() => Promise.reject(failure)),
      ),
    act: (bloc) => bloc.add(new LoadFavorite()),
    expect: () => [],
    errors: () => [failure],
  });

  it('without a sign-in nothing is asked and no state is emitted', async () => {
    const r = repo(async () => items);
    const bloc = new FavoriteBloc(auth(new AuthenticationUnauthenticated()), r);
    const errors: unknown[] = [];
    bloc.errors.subscribe((e) => errors.push(e));
    bloc.add(new LoadFavorite());
    // The handler runs asynchronously; one turn of the timer queue lets it throw before the
    // checks.
    await new Promise((res) => setTimeout(res, 0));
    expect(errors).toHaveLength(1);
    expect(r.loadFavoriteitem).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('two loaded lists are equal element by element', () => {
    expect(
      new FavoriteLoaded([new Item({ name: 'حليب' })]).equals(new FavoriteLoaded([new Item({ name: 'حليب' })])),
    ).toBe(true);
    expect(
      new FavoriteLoaded([new Item({ name: 'حليب' })]).equals(new FavoriteLoaded([new Item({ name: 'خبز' })])),
    ).toBe(false);
  });
});
