/**
 * Routes of the account screens (addresses, money account, favourites,
 * about, call centre) and of the full sign-up road (its screens; the road
 * itself is LoginOrSignup/signUpFunction.ts, imported where it is taken). The account
 * tab opens its screens without a transition; the call centre never has one.
 */
import { route, type AppRoute } from '../../navigation';
import { boundedPage, noTransition, openerTransition } from '../CustomComponent/fadeRoute';
import { Signup } from '../LoginOrSignup/Signup';
import { SignupResult } from '../LoginOrSignup/SignupResult';
import { AddressEditor } from './AddressEditor';
import { AddressesLayout } from './AddressesLayout';
import { FavoriteItem } from './FavoriteItem';
import { MoneyAccount } from './MoneyAccount';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { aboutApps } from './aboutApps';
import { aboutDev } from './aboutDev';
import { callCenter } from './callCenter';

// Every page keeps the window's height, so its own column scrolls (by wheel
// and by touch) on the web as on phones.
export const accountRoutes: AppRoute[] = [
  route('Signup', Signup, boundedPage),
  route('AddressEditor', AddressEditor, boundedPage),
  route('SignupResult', SignupResult, boundedPage),
  route('AddressesLayout', AddressesLayout, openerTransition({}, boundedPage)),
  route('MoneyAccount', MoneyAccount, openerTransition({}, boundedPage)),
  route('FavoriteItem', FavoriteItem, openerTransition({}, boundedPage)),
  route('callCenter', callCenter, { ...noTransition, ...boundedPage }),
  route('aboutApps', aboutApps, openerTransition({}, boundedPage)),
  route('aboutDev', aboutDev, openerTransition({}, boundedPage)),
  route('PrivacyPolicyPage', PrivacyPolicyPage, boundedPage),
];
