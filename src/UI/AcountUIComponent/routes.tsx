/**
 * Routes of the account screens (addresses, money account, favourites,
 * about, call centre) and of the full sign-up road, which is also made the
 * app's sign-up flow here, as soon as the routes are registered. The account
 * tab opens its screens without a transition; the call centre never has one.
 */
import { Foundation } from '../../Foundation';
import { lazyScreen } from '../../lazyScreen';
import { route, type AppRoute } from '../../navigation';
import { noTransition, openerTransition } from '../CustomComponent/fadeRoute';
import { signUpFunction } from '../LoginOrSignup/signUpFunction';
import { boundedPage } from '../StoreUIComponent/routes';

// Fetched when first opened (or ahead, once the app is idle).
const Signup = lazyScreen(() => import('../LoginOrSignup/Signup').then((m) => m.Signup));
const SignupResult = lazyScreen(() => import('../LoginOrSignup/SignupResult').then((m) => m.SignupResult));
const AddressEditor = lazyScreen(() => import('./AddressEditor').then((m) => m.AddressEditor));
const AddressesLayout = lazyScreen(() => import('./AddressesLayout').then((m) => m.AddressesLayout));
const FavoriteItem = lazyScreen(() => import('./FavoriteItem').then((m) => m.FavoriteItem));
const MoneyAccount = lazyScreen(() => import('./MoneyAccount').then((m) => m.MoneyAccount));
const PrivacyPolicyPage = lazyScreen(() => import('./PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage));
const aboutApps = lazyScreen(() => import('./aboutApps').then((m) => m.aboutApps));
const aboutDev = lazyScreen(() => import('./aboutDev').then((m) => m.aboutDev));
const callCenter = lazyScreen(() => import('./callCenter').then((m) => m.callCenter));

Foundation.signUpFunction = signUpFunction as typeof Foundation.signUpFunction;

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
