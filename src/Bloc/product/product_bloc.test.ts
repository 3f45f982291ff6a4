/*
 * Runs ProductBloc against a repository fake whose answer each test scripts, covering a start with
 * a given record, a load by id with a retry, and an answer that lacks an id. The make helper
 * builds the bloc and returns the fake too, so tests can check the calls it received. The loading
 * tests add an event, wait with settle for the asynchronous handler, then read bloc.state.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Item } from '../../Models/Item';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import type { UserRepository } from '../../Repositories/UserRepository';
import { settle } from '../../lib/blocTest';
import { ProductBloc } from './product_bloc';
import { LoadProduct } from './product_event';
import { ProductLoadError, ProductLoaded, ProductLoading } from './product_state';

const ID = '30000000-0000-4000-8000-000000000007';

function make(answer: () => Promise<Item>, given: Item | null = null) {
  const repo = { loadItemByISID: jest.fn(answer) };
  // The bloc asks this only after a failed load; the fixed false is why the failure test expects
  // ProductLoadError(false).
  const users = { checkInternetConnaction: jest.fn(async () => false) };
  const bloc = new ProductBloc(given, repo as unknown as ItemRepository, users as unknown as UserRepository);
  return { bloc, repo };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ProductBloc', () => {
  it('starts loaded with a given product and asks nothing', () => {
    const item = new Item({ id: Uuid.parse(ID) });
    const { bloc, repo } = make(async () => item, item);
    expect(bloc.state).toEqual(new ProductLoaded(item));
    expect(repo.loadItemByISID).not.toHaveBeenCalled();
  });

  it('loads by id, and a retry after a failure loads again', async () => {
    // The first request throws and clears the flag, so the second LoadProduct gets the item.
    let fail = true;
    const item = new Item({ id: Uuid.parse(ID), name: 'شاي' });
    const { bloc, repo } = make(async () => {
      if (fail) {
        fail = false;
        throw new Error('404');
      }
      return item;
    });
    expect(bloc.state).toEqual(new ProductLoading());
    bloc.add(new LoadProduct(ID));
    await settle();
    expect(bloc.state).toEqual(new ProductLoadError(false));
    bloc.add(new LoadProduct(ID));
    await settle();
    expect(repo.loadItemByISID).toHaveBeenCalledWith(ID);
    expect(bloc.state).toEqual(new ProductLoaded(item));
  });

  it('an answer without an id is a failure, not a product', async () => {
    // This request succeeds, but the bloc throws on a null id inside its own try, so the result is
    // the same error state as a failed request.
    const { bloc } = make(async () => new Item({ name: 'x' }));
    bloc.add(new LoadProduct(ID));
    await settle();
    expect(bloc.state).toBeInstanceOf(ProductLoadError);
  });
});
