// The preference store on the web's disk (the browser's local storage).
import { openPreferences, resetPreferencesForTests } from './preferences';

// Jest hoists this call above the imports, so preferences.ts gets the local storage disk where its
// own import would give the AsyncStorage one.
jest.mock('./preferenceDisk', () => jest.requireActual('./preferenceDisk.web'));

/** The browser's local storage, as far as the store uses it. */
class FakeStorage {
  items = new Map<string, string>();
  refuseWrites = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown inside the web disk's promise, so it becomes a rejection, which the store turns into
    // false.
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let storage: FakeStorage;

beforeEach(() => {
  storage = new FakeStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  // The loaded store is shared module state; without this reset the second test would get the
  // store the first one loaded.
  resetPreferencesForTests();
});

it('reads what an earlier build stored and keeps the same keys and texts', async () => {
  storage.items.set('kvprefs:gender', JSON.stringify({ t: 'i', v: 2 }));
  // Loading skips text that does not parse but leaves its key on the disk. The clear() at the end
  // still removes it, because it picks the disk's keys by prefix and not the keys held in memory.
  storage.items.set('kvprefs:bad', '{not json');
  storage.items.set('someone-else', 'theirs');
  const prefs = await openPreferences();
  expect(prefs.getInt('gender')).toBe(2);
  expect(prefs.containsKey('bad')).toBe(false);

  await prefs.setStringList('ids', ['x', 'y']);
  expect(storage.items.get('kvprefs:ids')).toBe(JSON.stringify({ t: 'l', v: ['x', 'y'] }));
  await prefs.remove('gender');
  expect(storage.items.has('kvprefs:gender')).toBe(false);

  resetPreferencesForTests();
  expect((await openPreferences()).getStringList('ids')).toEqual(['x', 'y']);

  await (await openPreferences()).clear();
  expect([...storage.items.keys()]).toEqual(['someone-else']);
});

it('reports a refused write as false, keeping the value for this run', async () => {
  const prefs = await openPreferences();
  storage.refuseWrites = true;
  await expect(prefs.setString('a', 'x')).resolves.toBe(false);
  expect(prefs.getString('a')).toBe('x');
  // A failed write settles as false inside the store's queue, so a write queued after it still
  // runs.
  storage.refuseWrites = false;
  await expect(prefs.setString('b', 'y')).resolves.toBe(true);
});
