/** Routes of the order list and order detail, both on a 600 ms fade (the account tab opens the list without one). */
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { boundedPage, fadeRoute, openerTransition } from '../CustomComponent/fadeRoute';
import { OrderDetail } from './OrderDetail';
import { OrdersLayout } from './OrdersLayout';

export const orderRoutes: AppRoute[] = [
  route('OrdersLayout', OrdersLayout, openerTransition(fadeRoute(600), boundedPage)),
  route('OrderDetail', OrderDetail, fadeRoute(600)),
];
