/**
 * What the sign-in screens take from the rest of the app, in one place.
 */
export { resetNavigation } from '../../navigation';
export { RestartWidget, useRestartHandle } from '../CustomComponent/RestartWidget';
export { showSnackBar } from '../CustomComponent/snackBar';
