import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

export abstract class RelatedItemEvent extends Equatable {}

/** The first page of products related to `id` (a product-in-store id). */
export class LoadRelatedItem extends RelatedItemEvent {
  constructor(readonly id: Uuid) {
    super();
  }
}

/** The next page (also the retry of a page that failed). */
export class LoadMoreRelatedItem extends RelatedItemEvent {
  override get props(): readonly unknown[] {
    return ['LoadMore event'];
  }

  override toString(): string {
    return 'LoadMore event';
  }
}
