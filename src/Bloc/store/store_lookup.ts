import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Store } from '../../Models/Store';
import { getIt } from '../../lib/getIt';
import { StoreRepository } from '../../Repositories/StoreRepository';

/** A store id from a route or a link, or null when the text is not one. */
export function parseStoreId(text: string | null | undefined): Uuid | null {
  if (typeof text !== 'string') return null;
  try {
    return Uuid.parse(text.trim());
  } catch {
    return null;
  }
}

/**
 * Reads one store's record (a store screen opened by id, a brand tile),
 * through the registered store repository.
 */
export function lookUpStore(storeId: Uuid): Promise<Store> {
  return getIt.get(StoreRepository).loadStoreByID(storeId);
}
