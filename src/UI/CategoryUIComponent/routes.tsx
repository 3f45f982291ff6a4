/**
 * Routes of the category screen: a home tile opens it without a transition,
 * other places with the platform's own.
 */
import { route, type AppRoute } from '../../navigation';
import { boundedPage, openerTransition } from '../CustomComponent/fadeRoute';
import { categoryDetail } from './categoryDetail';

export const categoryRoutes: AppRoute[] = [route('categoryDetail', categoryDetail, openerTransition({}, boundedPage))];
