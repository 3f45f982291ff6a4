/** Routes of the pushed cart, delivery cost, new-order form. */
import type { AppRoute } from '../../navigation';

export const cartRoutes: AppRoute[] = [];
