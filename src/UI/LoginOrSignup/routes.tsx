/**
 * The sign-in routes. The welcome screen replaces the onboarding pager with
 * a 1500 ms fade; the login and guest sign-up screens are pushed with the
 * platform's standard transition.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { route, type AppRoute } from '../../navigation';
import { fadeRoute } from '../CustomComponent/fadeRoute';
import { ChoseLogin } from './ChoseLogin';
import { GuestSignup } from './GuestSignup';
import { loginScreen } from './loginScreen';

/**
 * The platform's own page transition, on web too (where the JS stack has
 * none unless asked), so the title has a transition to fly in.
 */
const platformPageRoute: StackNavigationOptions = { animation: 'default' };

export const signInRoutes: AppRoute[] = [
  route('ChoseLogin', ChoseLogin, fadeRoute(1500)),
  route('loginScreen', loginScreen, platformPageRoute),
  route('GuestSignup', GuestSignup, platformPageRoute),
];
