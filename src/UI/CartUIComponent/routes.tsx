/**
 * Routes of the pushed cart, delivery cost, new-order form. The cart comes
 * in with a fade; the delivery cost and the form come without transition.
 * The form cannot be swiped away.
 */
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { fadeRoute } from '../CustomComponent/fadeRoute';
import { AddNewOrderForm } from './AddNewOrderForm';
import { CartLayoutScreen } from './CartLayout';
import { CartPortage } from './CartPortage';

export const cartRoutes: AppRoute[] = [
  route('CartLayout', CartLayoutScreen, fadeRoute(600)),
  route('CartPortage', CartPortage, { animation: 'none' }),
  route('AddNewOrderForm', AddNewOrderForm, { animation: 'none', gestureEnabled: false }),
];
