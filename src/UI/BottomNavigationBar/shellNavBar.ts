/**
 * The tab machine of the shell on screen, for screens pushed above it (they
 * are not in the shell's view tree): the new-order form selects the home tab
 * with it when it goes back to the shell.
 */
import type { NavigationBarBloc } from '../../Bloc/navBar/navigationBar_bloc';

let current: NavigationBarBloc | null = null;

/** The shell registers its machine while it lives; the returned function forgets it. */
export function registerShellNavBar(bloc: NavigationBarBloc): () => void {
  current = bloc;
  return () => {
    if (current === bloc) current = null;
  };
}

/** The tab machine of the living shell, if any. */
export function shellNavBarBloc(): NavigationBarBloc | null {
  return current;
}
