/**
 * The preference store's disk on web: the browser's local storage, with the
 * keys and texts AsyncStorage's web form kept there, so what an earlier
 * build stored is read back. A failing call (storage full or refused) ends
 * in a rejection, as on the phones.
 */
import type { PreferenceDisk } from './preferenceDisk.types';

function run<T>(job: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(job(globalThis.localStorage)));
}

export const preferenceDisk: PreferenceDisk = {
  allKeys: () =>
    run((storage) => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) keys.push(storage.key(i) ?? '');
      return keys;
    }),
  getMany: (keys) => run((storage) => keys.map((key): [string, string | null] => [key, storage.getItem(key)])),
  set: (key, value) => run((storage) => storage.setItem(key, value)),
  remove: (key) => run((storage) => storage.removeItem(key)),
  removeMany: (keys) => run((storage) => keys.forEach((key) => storage.removeItem(key))),
};
