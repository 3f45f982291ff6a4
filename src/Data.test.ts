/*
 * Runs the loading and storing of the two view lists against an in-memory preference store. `Data`
 * and `Foundation` keep their state in static fields, so `beforeEach` empties them and replaces
 * `console.log` with a spy; a test then opens a store with `useStore`, loads or writes, and
 * compares lists, stored texts and printed lines. `readViews` catches its own failures, so those
 * lines are how a failed load is recognised.
 */
import { Data } from './Data';
import { Foundation } from './Foundation';
import { Uuid } from './Library/uuid_type/src/uuid';
import { createMemoryPreferences, Preferences } from './platform/preferences';

const ids = [
  '00000000-0000-0000-0000-000000000001',
  '00000000-0000-0000-0000-000000000002',
  '00000000-0000-0000-0000-000000000003',
  'abcdef00-0000-0000-0000-00000000000a',
];

let logSpy: jest.SpyInstance;

/**
 * One string per `console.log` call, in call order. A failed load therefore gives the failure at
 * index 0, the stored items at 1 and the stored stores at 2.
 */
function logLines(): string[] {
  return logSpy.mock.calls.map((c) => c.map(String).join(' '));
}

function texts(list: Uuid[]): string[] {
  return list.map((id) => id.toString());
}

function useStore(initial: Record<string, string | number | string[]>): Preferences {
  const prefs = createMemoryPreferences(initial);
  Foundation.prefs = prefs;
  return prefs;
}

beforeEach(() => {
  Data.ViewedItems = [];
  Data.ViewedStores = [];
  Data.startupCheck = null;
  // A test that skips `useStore` runs with no open store, which the last test needs to make both
  // writers throw.
  Foundation.prefs = null;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

describe('readViews', () => {
  it('leaves both lists empty and prints nothing when nothing is stored', () => {
    useStore({});
    Data.readViews();
    expect([Data.ViewedItems, Data.ViewedStores]).toEqual([[], []]);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('loads both lists in stored order, skipping ids it already holds, also on a second load', () => {
    useStore({
      kvviewedItems: [ids[1], ids[0], ids[1].toUpperCase()],
      kvviewedStores: [ids[2]],
    });
    // The held `ids[0]` stays in front, `ids[1]` is appended, and the stored `ids[0]` and repeated
    // `ids[1]` are skipped. The second load then finds every id present.
    Data.ViewedItems = [Uuid.parse(ids[0])];
    Data.readViews();
    Data.readViews();
    expect(texts(Data.ViewedItems)).toEqual([ids[0], ids[1]]);
    expect(texts(Data.ViewedStores)).toEqual([ids[2]]);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('stops at a bad item entry, keeps the ids before it and leaves the stores unloaded', () => {
    useStore({
      kvviewedItems: [ids[0], ids[1], 'null', ids[2]],
      kvviewedStores: [ids[3]],
    });
    expect(() => Data.readViews()).not.toThrow();
    // Two ids are already pushed when the four-character text 'null' fails to parse. The exception
    // leaves the `try` block, so neither `ids[2]` nor the stores list is reached.
    expect(texts(Data.ViewedItems)).toEqual([ids[0], ids[1]]);
    expect(Data.ViewedStores).toEqual([]);
    const lines = logLines();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^ <<<<<<< {13}>>>>FormatException/);
    expect(lines[1]).toBe(`[${ids[0]}, ${ids[1]}, null, ${ids[2]}]`);
    expect(lines[2]).toBe(`[${ids[3]}]`);
  });

  it('keeps the items when a store entry is bad and prints an absent list as null', () => {
    useStore({ kvviewedStores: [ids[3], 'xyz'] });
    Data.readViews();
    expect(Data.ViewedItems).toEqual([]);
    expect(texts(Data.ViewedStores)).toEqual([ids[3]]);
    expect(logLines().slice(1)).toEqual(['null', `[${ids[3]}, xyz]`]);
  });

  it('reports a list stored as another kind, and a store not yet open, without failing', () => {
    useStore({ kvviewedItems: 'not a list' });
    Data.readViews();
    expect(logLines()[0]).toMatch(/^ <<<<<<< {13}>>>>TypeError/);
    // Clearing the first load's calls makes the count of 3 below belong to the second load alone.
    logSpy.mockClear();
    Foundation.prefs = null;
    expect(() => Data.readViews()).not.toThrow();
    expect(logLines()).toHaveLength(3);
  });
});

describe('writing the view lists', () => {
  it('stores each whole list as canonical lower-case texts, seen at once by a load', () => {
    const prefs = useStore({ kvviewedItems: ['stale'] });
    Data.ViewedItems = [Uuid.parse(ids[3].toUpperCase()), Uuid.parse(ids[0])];
    Data.ViewedStores = [Uuid.parse(ids[2])];
    Data.writeItemViews();
    Data.writeStoresViews();
    expect(prefs.getStringList('kvviewedItems')).toEqual([ids[3], ids[0]]);
    expect(prefs.getStringList('kvviewedStores')).toEqual([ids[2]]);
    // Emptying the list proves that the ids come back from the store. The write's promise is not
    // awaited, so the new value must be readable before it settles.
    Data.ViewedItems = [];
    Data.readViews();
    expect(texts(Data.ViewedItems)).toEqual([ids[3], ids[0]]);
  });

  it('fails before the preference store is open', () => {
    expect(() => Data.writeItemViews()).toThrow();
    expect(() => Data.writeStoresViews()).toThrow();
  });
});
