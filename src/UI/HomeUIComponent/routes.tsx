/** Routes of the product screen, its image viewer, search. */
import type { AppRoute } from '../../navigation';

export const catalogueRoutes: AppRoute[] = [];
