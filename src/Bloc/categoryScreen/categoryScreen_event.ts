import { Equatable } from '../../lib/equatable';

export abstract class CategoryScreenEvent extends Equatable {}

/** Loads the first page, or the next page when a page is held. */
export class LoadCategoryContent extends CategoryScreenEvent {
  constructor(readonly categoryId: number) {
    super();
  }

  override toString(): string {
    return `LoadCategoryContent(${this.categoryId})`;
  }
}

/** Starts again from the first page. */
export class ReLoadCategoryContent extends CategoryScreenEvent {
  constructor(readonly categoryId: number) {
    super();
  }

  override toString(): string {
    return `ReLoadCategoryContent(${this.categoryId})`;
  }
}
