/*
 * Gives the shell one state class per tab, each with a fixed index from 0 to 4. Equality rests on
 * `tapIndex` through the base class's `props`, so a new tab needs only its own unused index.
 */
import { Equatable } from '../../lib/equatable';

/** The selected tab of the shell. */
export abstract class NavigationBarState extends Equatable {
  abstract get tapIndex(): number;

  override get props(): readonly unknown[] {
    return [this.tapIndex];
  }
}

export class GoHome extends NavigationBarState {
  get tapIndex(): number {
    return 0;
  }
}

export class GoStore extends NavigationBarState {
  get tapIndex(): number {
    return 1;
  }
}

export class GoCart extends NavigationBarState {
  get tapIndex(): number {
    return 2;
  }
}

export class GoNotification extends NavigationBarState {
  get tapIndex(): number {
    return 3;
  }
}

export class GoAccount extends NavigationBarState {
  get tapIndex(): number {
    return 4;
  }
}
