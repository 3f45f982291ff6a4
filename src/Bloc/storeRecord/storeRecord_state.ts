import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Store } from '../../Models/Store';
import { Equatable } from '../../lib/equatable';

export abstract class StoreRecordState extends Equatable {}

/** Nothing asked for yet. */
export class StoreRecordIdle extends StoreRecordState {}

/** The record of this store is on its way. */
export class StoreRecordLoading extends StoreRecordState {
  constructor(readonly storeId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.storeId];
  }
}

/** The store's record as the server gave it, with the id it was asked for by (none for a record handed in without one). */
export class StoreRecordLoaded extends StoreRecordState {
  constructor(
    readonly store: Store,
    readonly storeId: Uuid | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.store, this.storeId];
  }
}

/** The record of this store did not load. */
export class StoreRecordFailed extends StoreRecordState {
  constructor(readonly storeId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.storeId];
  }
}
