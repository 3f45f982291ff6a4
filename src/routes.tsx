/**
 * Every route the root stack navigator registers besides its home. Each
 * feature folder lists its own routes.
 */
import { accountRoutes } from './UI/AcountUIComponent/routes';
import { notificationRoutes } from './UI/AcountUIComponent/notificationRoutes';
import { orderRoutes } from './UI/AcountUIComponent/orderRoutes';
import { cartRoutes } from './UI/CartUIComponent/routes';
import { categoryRoutes } from './UI/CategoryUIComponent/routes';
import { catalogueRoutes } from './UI/HomeUIComponent/routes';
import { signInRoutes } from './UI/LoginOrSignup/routes';
import { storeRoutes } from './UI/StoreUIComponent/routes';
import type { AppRoute } from './navigation';

export type { AppRoute } from './navigation';

export const appRoutes: AppRoute[] = [
  ...signInRoutes,
  ...catalogueRoutes,
  ...storeRoutes,
  ...categoryRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...accountRoutes,
  ...notificationRoutes,
];
