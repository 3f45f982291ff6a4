/** Routes of the store screen. */
import { route, type AppRoute } from '../../navigation';
import { fadeRoute } from '../CustomComponent/fadeRoute';
import { StoreDetail } from './StoreDetail';

/**
 * A page that keeps the screen's height on the web too, so its own lists
 * scroll (the stack otherwise lets a page grow and the document scroll).
 */
export const boundedPage = { cardStyle: { flex: 1, overflow: 'hidden' as const } };

export const storeRoutes: AppRoute[] = [route('StoreDetail', StoreDetail, { ...fadeRoute(600), ...boundedPage })];
