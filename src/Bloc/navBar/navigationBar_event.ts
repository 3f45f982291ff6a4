import { Equatable } from '../../lib/equatable';

export abstract class NavigationBarEvent extends Equatable {}

/** Selects the tab with this index (0 home … 4 account). */
export class ChangeIndex extends NavigationBarEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}
