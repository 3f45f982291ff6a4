import type { Item } from '../../Models/Item';
import { Equatable } from '../../lib/equatable';
import { isLastPage, type PagedState, type PageFlags } from '../pager';

/** Products in a full page of results; a shorter page is the last. */
export const SEARCH_PAGE_SIZE = 30;

export abstract class SearchState extends Equatable {}

export class SearchStateUninitialized extends SearchState {}

/** Nothing searched: the greeting shows. */
export class SearchStateinitialized extends SearchState {}

export class SearchStateLoading extends SearchState {}

/**
 * Results of `query`. `hasReachedMax` is also set when `items` holds less
 * than a page. `pageLoading`: the next page is on its way. `pageFailed`: the
 * last next page could not be loaded; the items are kept and that page may
 * be asked for again.
 */
export class SearchStateSuccess extends SearchState implements PagedState<Item, SearchStateSuccess> {
  readonly hasReachedMax: boolean;

  constructor(
    readonly items: Item[],
    readonly query: string,
    hasReachedMax = false,
    readonly pageFailed = false,
    readonly pageLoading = false,
  ) {
    super();
    this.hasReachedMax = hasReachedMax || isLastPage(items.length, SEARCH_PAGE_SIZE);
  }

  copyWith(args: PageFlags<Item>): SearchStateSuccess {
    return new SearchStateSuccess(
      args.items ?? this.items,
      this.query,
      args.hasReachedMax,
      args.pageFailed ?? false,
      args.pageLoading ?? false,
    );
  }

  override get props(): readonly unknown[] {
    return [this.items.length, this.hasReachedMax, this.pageFailed, this.pageLoading];
  }

  override toString(): string {
    return `SearchStateSuccess { items: ${this.items.length} }`;
  }
}

/** The first page of `query` could not be loaded (not the same as nothing found). */
export class SearchStateError extends SearchState {
  constructor(readonly query = '') {
    super();
  }

  override get props(): readonly unknown[] {
    return ['something went wrong'];
  }
}
