/** Routes of the store screen. */
import { route, type AppRoute } from '../../navigation';
import { boundedPage, fadeRoute } from '../CustomComponent/fadeRoute';
import { StoreDetail } from './StoreDetail';

/**
 * `boundedPage` is spread last, so its options win over any of the same name from `fadeRoute`.
 */
export const storeRoutes: AppRoute[] = [route('StoreDetail', StoreDetail, { ...fadeRoute(600), ...boundedPage })];
