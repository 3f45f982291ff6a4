/**
 * The sign-in routes. The welcome screen replaces the onboarding pager with
 * a 1500 ms fade; the login and guest sign-up screens are pushed with the
 * platform's standard transition.
 */
import type { AppRoute } from '../../navigation';
import { fadeRoute } from '../CustomComponent/fadeRoute';
import { ChoseLogin } from './ChoseLogin';
import { GuestSignup } from './GuestSignup';
import { loginScreen } from './loginScreen';

export const signInRoutes: AppRoute[] = [
  { name: 'ChoseLogin', component: ChoseLogin, options: fadeRoute(1500) },
  { name: 'loginScreen', component: loginScreen },
  { name: 'GuestSignup', component: GuestSignup },
];
