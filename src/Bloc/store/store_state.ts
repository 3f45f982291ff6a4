import type { Item } from '../../Models/Item';
import type { KVCategory } from '../../Models/KVCategory';
import type { Store } from '../../Models/Store';
import { Equatable } from '../../lib/equatable';

/** Products a store sends in one page; a shorter page is the last. */
export const STORE_PAGE_SIZE = 30;

export abstract class StoreState extends Equatable {}

/** Nothing to show yet (also while a sort or filter is on its way). */
export class StoresLoading extends StoreState {}

/** The store list. Any two compare equal: the list takes no part. */
export class StoresLoaded extends StoreState {
  constructor(readonly stores: readonly Store[]) {
    super();
  }

  override toString(): string {
    return `StoresLoaded(${this.stores.length} stores)`;
  }
}

/**
 * Why an open store shows what it showed before:
 * - `nextPage`: its next page did not arrive (the footer offers to try again);
 * - `change`: a sort or filter did not arrive (the screen says so once).
 */
export type StoreLoadFailure = 'nextPage' | 'change';

export interface StoresFullLoadFields {
  /** The store list to return to; empty when the machine never had one. */
  stores?: readonly Store[];
  subCategory?: readonly KVCategory[];
  items?: readonly Item[];
  categoryId?: number;
  sortType?: number;
  hasReachedMax?: boolean;
  failure?: StoreLoadFailure | null;
}

/**
 * One open store: the products held, its sub-categories, the chosen sort
 * code and sub-category. Compares by the number of products, the end flag,
 * the sort code, the sub-category and the failure mark.
 */
export class StoresFullLoad extends StoreState {
  readonly stores: readonly Store[];
  readonly subCategory: readonly KVCategory[];
  readonly items: readonly Item[];
  readonly categoryId: number;
  readonly sortType: number;
  /** True once a page shorter than a full one arrived: no more to ask for. */
  readonly hasReachedMax: boolean;
  readonly failure: StoreLoadFailure | null;

  constructor(fields: StoresFullLoadFields = {}) {
    super();
    this.stores = fields.stores ?? [];
    this.subCategory = fields.subCategory ?? [];
    this.items = fields.items ?? [];
    this.categoryId = fields.categoryId ?? 0;
    this.sortType = fields.sortType ?? 0;
    this.hasReachedMax = this.items.length < STORE_PAGE_SIZE ? true : (fields.hasReachedMax ?? false);
    this.failure = fields.failure ?? null;
  }

  /** The same store with other products or end flag; the failure mark is cleared unless given. */
  copyWith(hasReachedMax: boolean, items?: readonly Item[], failure: StoreLoadFailure | null = null): StoresFullLoad {
    return new StoresFullLoad({
      stores: this.stores,
      subCategory: this.subCategory,
      categoryId: this.categoryId,
      sortType: this.sortType,
      items: items ?? this.items,
      hasReachedMax,
      failure,
    });
  }

  override get props(): readonly unknown[] {
    return [this.items.length, this.hasReachedMax, this.sortType, this.categoryId, this.failure];
  }

  override toString(): string {
    return (
      `StoresFullLoad(items: ${this.items.length}, hasReachedMax: ${String(this.hasReachedMax)}, ` +
      `sortType: ${this.sortType}, categoryId: ${this.categoryId}, stores: ${this.stores.length}` +
      `${this.failure ? `, failure: ${this.failure}` : ''})`
    );
  }
}

/** Nobody is signed in ("Not Authenticated"). Any two compare equal. */
export class StoresLoadError extends StoreState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `StoresLoadError(${JSON.stringify(this.message)})`;
  }
}

/** The store list did not arrive; the tab offers to try again. Any two compare equal. */
export class StoresListFailed extends StoreState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `StoresListFailed(${JSON.stringify(this.message)})`;
  }
}

/**
 * A store's first page did not arrive. The store screen offers to try
 * again; the stores tab keeps showing `stores`, the list it had.
 * Any two compare equal.
 */
export class StoreOpenFailed extends StoreState {
  constructor(
    readonly stores: readonly Store[],
    readonly message: string,
  ) {
    super();
  }

  override toString(): string {
    return `StoreOpenFailed(${JSON.stringify(this.message)})`;
  }
}
