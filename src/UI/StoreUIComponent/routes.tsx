/** Routes of the store screen. */
import type { AppRoute } from '../../navigation';

export const storeRoutes: AppRoute[] = [];
