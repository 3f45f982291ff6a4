/** Routes of the order list and order detail, both on a 600 ms fade (the account tab opens the list without one). */
import { lazyScreen } from '../../lazyScreen';
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { fadeRoute, openerTransition } from '../CustomComponent/fadeRoute';

// Fetched when first opened (or ahead, once the app is idle).
const OrderDetail = lazyScreen(() => import('./OrderDetail').then((m) => m.OrderDetail));
const OrdersLayout = lazyScreen(() => import('./OrdersLayout').then((m) => m.OrdersLayout));

export const orderRoutes: AppRoute[] = [
  route('OrdersLayout', OrdersLayout, openerTransition(fadeRoute(600))),
  route('OrderDetail', OrderDetail, fadeRoute(600)),
];
