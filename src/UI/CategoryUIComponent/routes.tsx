/**
 * Routes of the category screen: a home tile opens it without a transition,
 * other places with the platform's own.
 */
import { lazyScreen } from '../../lazyScreen';
import { route, type AppRoute } from '../../navigation';
import { openerTransition } from '../CustomComponent/fadeRoute';
import { boundedPage } from '../StoreUIComponent/routes';

// Fetched when first opened (or ahead, once the app is idle).
const categoryDetail = lazyScreen(() => import('./categoryDetail').then((m) => m.categoryDetail));

export const categoryRoutes: AppRoute[] = [route('categoryDetail', categoryDetail, openerTransition({}, boundedPage))];
