// Test code only: the services a fresh StoreBloc takes from the service locator.
import { getIt } from '../../lib/getIt';
import { ApiBaseHelper } from '../../Net/api_base_helper';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { StoreRepository } from '../../Repositories/StoreRepository';
import { RecordingApi } from '../../Repositories/testSupport';

/**
 * Registers a REST client that answers every request with `answer` (an
 * empty list by default) and the item and store repositories around it.
 */
export function registerStoreServices(answer: (path: string) => unknown = () => []): RecordingApi {
  const api = new RecordingApi();
  api.reply = (call) => answer(call.path);
  getIt.registerSingleton(ApiBaseHelper, api.asApi());
  getIt.registerSingleton(ItemRepository, new ItemRepository(api.asApi()));
  getIt.registerSingleton(StoreRepository, new StoreRepository(api.asApi()));
  return api;
}
