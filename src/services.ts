/**
 * The app's services: the REST client and the four repositories built
 * around it. Registered by the start-up from the root view's chunk, so the
 * records, the client and the repositories load with the root view and not
 * before the splash.
 */
import { getIt } from './lib/getIt';
import { ApiBaseHelper } from './Net/api_base_helper';
import { CartRepository } from './Repositories/CartRepository';
import { HomeScreenRepository } from './Repositories/HomeScreenRepository';
import { ItemRepository } from './Repositories/ItemRepository';
import { UserRepository } from './Repositories/UserRepository';

/** Registers the REST client, then the four repositories built around it. */
export function registerServices(): void {
  getIt.registerSingleton(ApiBaseHelper, new ApiBaseHelper());
  getIt.registerSingleton(UserRepository, new UserRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(CartRepository, new CartRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(ItemRepository, new ItemRepository(getIt.get(ApiBaseHelper)));
  getIt.registerSingleton(HomeScreenRepository, new HomeScreenRepository(getIt.get(ApiBaseHelper)));
}
