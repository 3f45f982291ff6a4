/**
 * Routes of the account screens (addresses, money account, favourites,
 * about, call centre) and of the full sign-up road, which is also made the
 * app's sign-up flow here, as soon as the routes are registered. The account
 * tab opens its screens without a transition; the call centre never has one.
 */
import { Foundation } from '../../Foundation';
import { route, type AppRoute } from '../../navigation';
import { noTransition, openerTransition } from '../CustomComponent/fadeRoute';
import { Signup } from '../LoginOrSignup/Signup';
import { SignupResult } from '../LoginOrSignup/SignupResult';
import { signUpFunction } from '../LoginOrSignup/signUpFunction';
import { AddressEditor } from './AddressEditor';
import { AddressesLayout } from './AddressesLayout';
import { FavoriteItem } from './FavoriteItem';
import { MoneyAccount } from './MoneyAccount';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { aboutApps } from './aboutApps';
import { aboutDev } from './aboutDev';
import { callCenter } from './callCenter';

Foundation.signUpFunction = signUpFunction as typeof Foundation.signUpFunction;

export const accountRoutes: AppRoute[] = [
  route('Signup', Signup),
  route('AddressEditor', AddressEditor),
  route('SignupResult', SignupResult),
  route('AddressesLayout', AddressesLayout, openerTransition()),
  route('MoneyAccount', MoneyAccount, openerTransition()),
  route('FavoriteItem', FavoriteItem, openerTransition()),
  route('callCenter', callCenter, noTransition),
  route('aboutApps', aboutApps, openerTransition()),
  route('aboutDev', aboutDev, openerTransition()),
  route('PrivacyPolicyPage', PrivacyPolicyPage),
];
