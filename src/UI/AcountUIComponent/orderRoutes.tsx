/** Routes of the order list and order detail. */
import type { AppRoute } from '../../navigation';

export const orderRoutes: AppRoute[] = [];
