/** Routes of the account screens (addresses, money account, favourites, about, call centre, full sign-up). */
import type { AppRoute } from '../../navigation';

export const accountRoutes: AppRoute[] = [];
