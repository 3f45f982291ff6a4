/*
 * Runs StoreRecordBloc against a StoreRepository built on a recording client, so a load passes
 * through the service locator and the repository. The first test collects the emitted states and
 * compares them in order; the second checks only the starting state. Both share one locator, which
 * is emptied after each test.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Store } from '../../Models/Store';
import { StoreRepository } from '../../Repositories/StoreRepository';
import { RecordingApi } from '../../Repositories/testSupport';
import { getIt } from '../../lib/getIt';
import { StoreRecordBloc } from './storeRecord_bloc';
import { LoadStoreRecord } from './storeRecord_event';
import { StoreRecordFailed, StoreRecordIdle, StoreRecordLoaded, StoreRecordLoading } from './storeRecord_state';

const ID = Uuid.parse('50000000-0000-4000-8000-000000000002');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('StoreRecordBloc', () => {
  it('reads the store through the registered repository, and again after a failure', async () => {
    const api = new RecordingApi();
    // Read on each request, so flipping it changes the next reply without registering anything
    // again.
    let fail = true;
    api.reply = () => {
      if (fail) throw new Error('404');
      return { id: ID.toString(), businessName: 'متجر' };
    };
    getIt.registerSingleton(StoreRepository, new StoreRepository(api.asApi()));
    const bloc = new StoreRecordBloc();
    expect(bloc.state).toEqual(new StoreRecordIdle());
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));

    bloc.add(new LoadStoreRecord(ID));
    // The first load must finish before `fail` flips, or it could succeed too.
    await bloc.whenIdle();
    fail = false;
    bloc.add(new LoadStoreRecord(ID));
    await bloc.whenIdle();

    const store = Store.fromJson({ id: ID.toString(), businessName: 'متجر' });
    expect(seen).toEqual([
      new StoreRecordLoading(ID),
      new StoreRecordFailed(ID),
      new StoreRecordLoading(ID),
      new StoreRecordLoaded(store, ID),
    ]);
    // One request per event: the failed load is not retried by itself.
    expect(api.calls).toHaveLength(2);
    await bloc.close();
  });

  it('starts with a record handed in and asks nothing', () => {
    const store = Store.fromJson({ id: ID.toString() });
    // No repository is registered here; the state's id comes from the record.
    expect(new StoreRecordBloc(store).state).toEqual(new StoreRecordLoaded(store, ID));
  });
});
