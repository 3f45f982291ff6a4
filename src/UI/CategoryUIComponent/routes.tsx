/** Routes of the category screen. */
import type { AppRoute } from '../../navigation';

export const categoryRoutes: AppRoute[] = [];
