import type { Brand } from '../../Models/Brand';
import type { Item } from '../../Models/Item';
import { KVCategory } from '../../Models/KVCategory';
import { Equatable } from '../../lib/equatable';

/** Products a category sends in one page; a shorter page is the last. */
export const CATEGORY_PAGE_SIZE = 30;

export abstract class CategoryScreenState extends Equatable {}

/** The first page is on its way. Any two compare equal. */
export class CategoryContentLoading extends CategoryScreenState {}

/**
 * The category with the products held. Compares by the number of products,
 * the end flag and whether its next page failed.
 */
export class CategoryContentLoaded extends CategoryScreenState {
  readonly items: readonly Item[];
  readonly subCategory: readonly KVCategory[];
  readonly brands: readonly Brand[];
  readonly category: KVCategory;
  /** True once a page shorter than a full one arrived: no more to ask for. */
  readonly hasReachedMax: boolean;
  /** The next page did not arrive: the products stay and the footer offers that page again. */
  readonly nextPageFailed: boolean;

  constructor(
    items: readonly Item[],
    subCategory: readonly KVCategory[],
    brands: readonly Brand[],
    category: KVCategory,
    hasReachedMax = false,
    nextPageFailed = false,
  ) {
    super();
    this.items = items;
    this.subCategory = subCategory;
    this.brands = brands;
    this.category = category;
    this.hasReachedMax = items.length < CATEGORY_PAGE_SIZE ? true : hasReachedMax;
    this.nextPageFailed = nextPageFailed;
  }

  /** The same category with other products or end flag; the failure mark is cleared unless given. */
  copyWith(hasReachedMax: boolean, items?: readonly Item[], nextPageFailed = false): CategoryContentLoaded {
    return new CategoryContentLoaded(
      items ?? this.items,
      this.subCategory,
      this.brands,
      this.category,
      hasReachedMax,
      nextPageFailed,
    );
  }

  override get props(): readonly unknown[] {
    return [this.items.length, this.hasReachedMax, this.nextPageFailed];
  }

  override toString(): string {
    return (
      `CategoryContentLoaded(items: ${this.items.length}, hasReachedMax: ${String(this.hasReachedMax)}` +
      `${this.nextPageFailed ? ', next page failed' : ''})`
    );
  }
}

/** The first page did not arrive, or nobody is signed in. Any two compare equal. */
export class CategoryLoadError extends CategoryScreenState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `CategoryLoadError(${JSON.stringify(this.message)})`;
  }
}
