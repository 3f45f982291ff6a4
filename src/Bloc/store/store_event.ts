import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

export abstract class StoreEvent extends Equatable {}

/** Loads the list of stores (the stores tab, when it is created). */
export class LoadStores extends StoreEvent {}

/** Loads the list of stores again (the retry button of the tab's error view). */
export class ReLoadStores extends StoreEvent {}

/**
 * Opens a store (its first page of products and its sub-categories), or,
 * while that store is open, loads its next page. Openers give 0 for the
 * sort code and the sub-category.
 */
export class LoadFullStore extends StoreEvent {
  constructor(
    readonly storeId: Uuid,
    readonly sortType = 0,
    readonly categoryId = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.storeId, 0, 0];
  }
}

/** The sort sheet's choice: `sortType` is the new code, `categoryId` the open store's sub-category. */
export class ChangeStoreSort extends StoreEvent {
  constructor(
    readonly storeId: Uuid,
    readonly sortType: number,
    readonly categoryId: number,
  ) {
    super();
  }

  override toString(): string {
    return `ChangeStoreSort(${String(this.storeId)}, ${this.sortType}, ${this.categoryId})`;
  }
}

/** The filter sheet's choice: `categoryId` is the chosen sub-category, `sortType` the open store's code. */
export class ChangeStoreSubCat extends StoreEvent {
  constructor(
    readonly storeId: Uuid,
    readonly sortType: number,
    readonly categoryId: number,
  ) {
    super();
  }

  override toString(): string {
    return `ChangeStoreSubCat(${String(this.storeId)}, ${this.sortType}, ${this.categoryId})`;
  }
}

/** Reports that the store was viewed (the store screen, when it is created). */
export class AddStoreView extends StoreEvent {
  constructor(readonly storeId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.storeId];
  }
}

/** Back to the store list (the stores tab, when a store screen it opened closes). */
export class ReturnToStores extends StoreEvent {}
