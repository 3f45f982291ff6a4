import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

export abstract class StoreRecordEvent extends Equatable {}

/** Reads the record of the store with this id (again after a failure). */
export class LoadStoreRecord extends StoreRecordEvent {
  constructor(readonly storeId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.storeId];
  }
}
