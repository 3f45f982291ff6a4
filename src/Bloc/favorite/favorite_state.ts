import { Equatable } from '../../lib/equatable';
import type { Item } from '../../Models/Item';

export abstract class FavoriteState extends Equatable {}

export class FavoriteInitial extends FavoriteState {}

/** The favourites in the server's order; equal when the lists are equal element by element. */
export class FavoriteLoaded extends FavoriteState {
  constructor(readonly items: readonly Item[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }

  override toString(): string {
    return `FavoriteLoaded { ${this.items.length} items }`;
  }
}
