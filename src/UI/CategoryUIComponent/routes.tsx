/** Routes of the category screen. */
import { route, type AppRoute } from '../../navigation';
import { boundedPage } from '../StoreUIComponent/routes';
import { categoryDetail } from './categoryDetail';

/**
 * The name must stay equal to the one openCategory passes to pushRoute.
 */
export const categoryRoutes: AppRoute[] = [route('categoryDetail', categoryDetail, boundedPage)];
