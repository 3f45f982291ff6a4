/**
 * Routes of the pushed cart, delivery cost, new-order form. All three come
 * without transition (the cart is pushed by the product screen's badge and
 * the store header).
 * The form cannot be swiped away.
 */
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { noTransition } from '../CustomComponent/fadeRoute';
import { AddNewOrderForm } from './AddNewOrderForm';
import { CartLayoutScreen } from './CartLayout';
import { CartPortage } from './CartPortage';

export const cartRoutes: AppRoute[] = [
  route('CartLayout', CartLayoutScreen, noTransition),
  route('CartPortage', CartPortage, { animation: 'none' }),
  route('AddNewOrderForm', AddNewOrderForm, { animation: 'none', gestureEnabled: false }),
];
