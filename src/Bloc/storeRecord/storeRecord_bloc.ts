import type { Store } from '../../Models/Store';
import { Bloc } from '../../lib/bloc';
import { lookUpStore } from '../store/store_lookup';
import { LoadStoreRecord, type StoreRecordEvent } from './storeRecord_event';
import {
  StoreRecordFailed,
  StoreRecordIdle,
  StoreRecordLoaded,
  StoreRecordLoading,
  type StoreRecordState,
} from './storeRecord_state';

/**
 * One store's record, read by its id: a store screen opened by id (a push
 * message, a web address), or a brand tile that opens its store.
 */
export class StoreRecordBloc extends Bloc<StoreRecordEvent, StoreRecordState> {
  /** Starts with the record when the opener already had it. */
  constructor(given: Store | null = null) {
    super(given ? new StoreRecordLoaded(given, given.id) : new StoreRecordIdle());
  }

  protected override async *mapEventToState(event: StoreRecordEvent): AsyncGenerator<StoreRecordState> {
    if (!(event instanceof LoadStoreRecord)) return;
    yield new StoreRecordLoading(event.storeId);
    try {
      yield new StoreRecordLoaded(await lookUpStore(event.storeId), event.storeId);
    } catch (e) {
      console.log(String(e));
      yield new StoreRecordFailed(event.storeId);
    }
  }
}
