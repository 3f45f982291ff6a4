/** Routes of the notifications page. */
import type { AppRoute } from '../../navigation';

export const notificationRoutes: AppRoute[] = [];
