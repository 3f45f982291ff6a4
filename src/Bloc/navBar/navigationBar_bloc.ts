/*
 * Turns a tapped tab index into the state that the shell shows, starting on home. An index event
 * goes through a lookup that accepts any number, so a bad index cannot leave the shell without a
 * tab.
 */
import { Bloc } from '../../lib/bloc';
import { ChangeIndex, NavigationBarEvent } from './navigationBar_event';
import { GoAccount, GoCart, GoHome, GoNotification, GoStore, NavigationBarState } from './navigationBar_state';

/** The state of each tab index; anything else is the home tab. */
function stateOfIndex(index: number): NavigationBarState {
  switch (index) {
    case 1:
      return new GoStore();
    case 2:
      return new GoCart();
    case 3:
      return new GoNotification();
    case 4:
      return new GoAccount();
    default:
      // Reached by 0 and by out-of-range values such as 7 or -1.
      return new GoHome();
  }
}

/** Holds the shell's selected tab. */
export class NavigationBarBloc extends Bloc<NavigationBarEvent, NavigationBarState> {
  constructor() {
    super(new GoHome());
  }

  protected override async *mapEventToState(event: NavigationBarEvent): AsyncGenerator<NavigationBarState> {
    if (!(event instanceof ChangeIndex)) return;
    yield stateOfIndex(event.index);
    console.log(event.index);
  }
}
