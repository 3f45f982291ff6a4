/** Routes of the order list and order detail, both on a 600 ms fade. */
import type { AppRoute } from '../../navigation';
import { route } from '../../navigation';
import { fadeRoute } from '../CustomComponent/fadeRoute';
import { OrderDetail } from './OrderDetail';
import { OrdersLayout } from './OrdersLayout';

export const orderRoutes: AppRoute[] = [
  route('OrdersLayout', OrdersLayout, fadeRoute(600)),
  route('OrderDetail', OrderDetail, fadeRoute(600)),
];
