/**
 * Where the preference store (preferences.ts) keeps its entries between
 * runs: AsyncStorage on the phones. The web build has its own, on the
 * browser's local storage (preferenceDisk.web.ts).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceDisk } from './preferenceDisk.types';

export const preferenceDisk: PreferenceDisk = {
  allKeys: async () => [...(await AsyncStorage.getAllKeys())],
  getMany: async (keys) => [...(await AsyncStorage.multiGet(keys))],
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  removeMany: (keys) => AsyncStorage.multiRemove(keys),
};
