import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Item } from '../../Models/Item';
import { Equatable } from '../../lib/equatable';
import { isLastPage, type PagedState, type PageFlags } from '../pager';

/** Products in a full page of related products; a shorter page is the last. */
export const RELATED_PAGE_SIZE = 10;

export abstract class RelatedItemState extends Equatable {}

export class RelatedItemInitial extends RelatedItemState {}

/**
 * The related products of `id`. `hasReachedMax` is also set when `items`
 * holds less than a page. `pageLoading` / `pageFailed`: the next page is on
 * its way / could not be loaded (the items are kept).
 */
export class RelatedItemLoaded extends RelatedItemState implements PagedState<Item, RelatedItemLoaded> {
  readonly hasReachedMax: boolean;

  constructor(
    readonly id: Uuid,
    readonly items: Item[],
    hasReachedMax = false,
    readonly pageFailed = false,
    readonly pageLoading = false,
  ) {
    super();
    this.hasReachedMax = hasReachedMax || isLastPage(items.length, RELATED_PAGE_SIZE);
  }

  copyWith(args: PageFlags<Item>): RelatedItemLoaded {
    return new RelatedItemLoaded(
      this.id,
      args.items ?? this.items,
      args.hasReachedMax,
      args.pageFailed ?? false,
      args.pageLoading ?? false,
    );
  }

  override get props(): readonly unknown[] {
    return [this.items.length, this.hasReachedMax, this.pageFailed, this.pageLoading];
  }
}
