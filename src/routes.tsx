/**
 * Every route the root stack navigator registers besides its home.
 * Route params may carry state-machine instances (not serialisable; the
 * app does not persist navigation state).
 */
import { signInRoutes } from './UI/LoginOrSignup/routes';
import type { AppRoute } from './navigation';

export type { AppRoute } from './navigation';

export const appRoutes: AppRoute[] = [...signInRoutes];
