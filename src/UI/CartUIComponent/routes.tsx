/**
 * Routes of the pushed cart, delivery cost, new-order form. All three come
 * without transition (the cart is pushed by the product screen's badge and
 * the store header).
 * The form cannot be swiped away.
 */
import { lazyScreen } from '../../lazyScreen';
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { noTransition } from '../CustomComponent/fadeRoute';

// Fetched when first opened (or ahead, once the app is idle).
const AddNewOrderForm = lazyScreen(() => import('./AddNewOrderForm').then((m) => m.AddNewOrderForm));
const CartLayoutScreen = lazyScreen(() => import('./CartLayout').then((m) => m.CartLayoutScreen));
const CartPortage = lazyScreen(() => import('./CartPortage').then((m) => m.CartPortage));

export const cartRoutes: AppRoute[] = [
  route('CartLayout', CartLayoutScreen, noTransition),
  route('CartPortage', CartPortage, { animation: 'none' }),
  route('AddNewOrderForm', AddNewOrderForm, { animation: 'none', gestureEnabled: false }),
];
