/**
 * The app's services: the server switch, the REST client and every
 * repository built around it; the machines take them from here. (The
 * notifications page's repository is the one left out: each page builds its
 * own around a client of its own.) Registered by the start-up from the root view's chunk, so the
 * records, the client and the repositories load with the root view and not
 * before the splash.
 */
import { getIt } from './lib/getIt';
import { ApiBaseHelper } from './Net/api_base_helper';
import { ServerSwitch } from './Net/serverSwitch';
import { CartRepository } from './Repositories/CartRepository';
import { HomeScreenRepository } from './Repositories/HomeScreenRepository';
import { ItemRepository } from './Repositories/ItemRepository';
import { LockupDataRepository } from './Repositories/LockupDataRepository';
import { OrderRepository } from './Repositories/OrderRepository';
import { StoreRepository } from './Repositories/StoreRepository';
import { UserRepository } from './Repositories/UserRepository';

/** Registers the server switch and the REST client, then the repositories built around it. */
export function registerServices(): void {
  // The server in use, switched by the error page's retry.
  const servers = getIt.registerSingleton(ServerSwitch, new ServerSwitch());
  const api = getIt.registerSingleton(ApiBaseHelper, new ApiBaseHelper(undefined, { servers }));
  getIt.registerSingleton(UserRepository, new UserRepository(api));
  getIt.registerSingleton(CartRepository, new CartRepository(api));
  getIt.registerSingleton(ItemRepository, new ItemRepository(api));
  getIt.registerSingleton(HomeScreenRepository, new HomeScreenRepository(api));
  getIt.registerSingleton(OrderRepository, new OrderRepository(api));
  getIt.registerSingleton(StoreRepository, new StoreRepository(api));
  getIt.registerSingleton(LockupDataRepository, new LockupDataRepository(api));
}
