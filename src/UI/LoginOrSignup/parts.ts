/**
 * What the sign-in screens take from the rest of the app, in one place.
 */
import type { Bloc } from '../../lib/bloc';

export { resetNavigation } from '../../navigation';
export { RestartWidget, useRestartHandle } from '../CustomComponent/RestartWidget';
export { showSnackBar } from '../CustomComponent/snackBar';

/** A machine as the state hooks take it. */
export function stateSource<S>(bloc: Bloc<any, S>): Bloc<unknown, S> {
  return bloc as unknown as Bloc<unknown, S>;
}
