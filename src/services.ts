/**
 * The app's services: the server switch, the REST client and the four
 * repositories built around it. Registered by the start-up from the root view's chunk, so the
 * records, the client and the repositories load with the root view and not
 * before the splash.
 */
import { getIt } from './lib/getIt';
import { ApiBaseHelper } from './Net/api_base_helper';
import { ServerSwitch } from './Net/serverSwitch';
import { CartRepository } from './Repositories/CartRepository';
import { HomeScreenRepository } from './Repositories/HomeScreenRepository';
import { ItemRepository } from './Repositories/ItemRepository';
import { UserRepository } from './Repositories/UserRepository';

/** Registers the server switch and the REST client, then the four repositories built around it. */
export function registerServices(): void {
  // The server in use, switched by the error page's retry.
  const servers = getIt.registerSingleton(ServerSwitch, new ServerSwitch());
  getIt.registerSingleton(ApiBaseHelper, new ApiBaseHelper(undefined, { servers }));
  getIt.registerSingleton(UserRepository, new UserRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(CartRepository, new CartRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(ItemRepository, new ItemRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(HomeScreenRepository, new HomeScreenRepository(getIt.get(ApiBaseHelper)));
}
