/*
 * Runs one shared contract against a memory store and a disk-backed one, then covers what belongs
 * to the disk store: the shared load, ordered writes, damaged entries and failures. Stored data
 * and the loaded store both outlive a test, so the hook before each one resets both. Calling
 * resetPreferencesForTests inside a test stands for a restart: the next openPreferences reads back
 * what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryPreferences, openPreferences, Preferences, resetPreferencesForTests } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  jest.restoreAllMocks();
});

describe.each([
  ['memory', async () => createMemoryPreferences()],
  ['disk', () => openPreferences()],
])('%s store', (_label, make: () => Promise<Preferences>) => {
  it('keeps texts, integers and lists apart', async () => {
    const prefs = await make();
    // The promises are dropped on purpose: a setter changes the in-memory entries before it
    // returns, so the reads below need no waiting.
    void prefs.setString('s', '12');
    void prefs.setInt('i', 12);
    void prefs.setStringList('l', ['a', 'b']);
    expect([prefs.getString('s'), prefs.getInt('i'), prefs.getStringList('l')]).toEqual(['12', 12, ['a', 'b']]);
    expect(() => prefs.getInt('s')).toThrow(TypeError);
    expect(() => prefs.getString('i')).toThrow(TypeError);
    expect(() => prefs.getString('l')).toThrow(TypeError);
    expect(() => prefs.getStringList('s')).toThrow(TypeError);
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.containsKey('i')).toBe(true);
    expect(prefs.containsKey('missing')).toBe(false);
  });

  it.each([
    ['an absent integer', (p: Preferences) => p.setInt('k', null as unknown as number)],
    ['a fraction as integer', (p: Preferences) => p.setInt('k', 1.5)],
    ['a number as text', (p: Preferences) => p.setString('k', 5 as unknown as string)],
    ['a list with a non-text', (p: Preferences) => p.setStringList('k', ['a', null] as unknown as string[])],
  ])('refuses %s at once, leaving the key as it was', async (_what, write) => {
    const prefs = await make();
    await prefs.setString('k', 'before');
    // A plain toThrow, not a rejection: the value is checked synchronously, before the entry is
    // replaced or a disk write is queued.
    expect(() => write(prefs)).toThrow(TypeError);
    expect(prefs.getString('k')).toBe('before');
  });

  it('shows a write, removal and clear to the next read before they reach the disk', async () => {
    const prefs = await make();
    // Nothing is awaited until the end, so each read has to be answered from memory while the disk
    // jobs may still be queued.
    const writing = prefs.setString('a', 'x');
    expect(prefs.getString('a')).toBe('x');
    const removing = prefs.remove('a');
    expect(prefs.containsKey('a')).toBe(false);
    void prefs.setInt('b', 1);
    const clearing = prefs.clear();
    expect(prefs.containsKey('b')).toBe(false);
    await expect(Promise.all([writing, removing, clearing])).resolves.toEqual([true, true, true]);
  });

  it('hands out copies of lists', async () => {
    const prefs = await make();
    const list = ['a'];
    await prefs.setStringList('l', list);
    // Two copies are at stake: the one made by the setter keeps this push out, and the one made by
    // the getter keeps out the push on the next line.
    list.push('b');
    prefs.getStringList('l')?.push('c');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });
});

describe('disk store', () => {
  it('loads once and shares the instance', async () => {
    await AsyncStorage.setItem('kvprefs:a', JSON.stringify({ t: 's', v: 'one' }));
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys');
    spy.mockClear();
    // Both calls come before the load has finished and must share one pending promise, hence the
    // single getAllKeys call below.
    const [p1, p2] = await Promise.all([openPreferences(), openPreferences()]);
    await AsyncStorage.setItem('kvprefs:a', JSON.stringify({ t: 's', v: 'changed behind its back' }));
    expect(p1).toBe(p2);
    expect(await openPreferences()).toBe(p1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(p1.getString('a')).toBe('one');
  });

  it('writes reach the disk in order, with their kinds, for the next run', async () => {
    const prefs = await openPreferences();
    void prefs.setString('k', 'first');
    void prefs.setInt('k', 7);
    void prefs.setInt('gender', 2);
    void prefs.setStringList('ids', ['x', 'y']);
    void prefs.setString('gone', 'soon');
    // Waiting for this last job is enough, because disk jobs run one after another and the earlier
    // ones have settled by then. Key 'k' went from the text 'first' to the integer 7, so the next
    // run must find the later value and kind.
    await prefs.remove('gone');

    resetPreferencesForTests();
    const next = await openPreferences();
    expect(next).not.toBe(prefs);
    expect(next.getInt('k')).toBe(7);
    expect(next.getInt('gender')).toBe(2);
    expect(next.getStringList('ids')).toEqual(['x', 'y']);
    expect(next.containsKey('gone')).toBe(false);
  });

  it('skips damaged entries and leaves keys of others alone', async () => {
    await AsyncStorage.multiSet([
      ['kvprefs:bad', '{not json'],
      ['kvprefs:wrong', JSON.stringify({ t: 'i', v: 'x' })],
      ['kvprefs:good', JSON.stringify({ t: 'l', v: ['a'] })],
      ['someone-else', 'theirs'],
    ]);
    const prefs = await openPreferences();
    // 'bad' fails in JSON.parse, while 'wrong' parses but claims kind 'i' for the text 'x'. Both
    // are skipped without failing the load.
    expect(prefs.containsKey('bad')).toBe(false);
    expect(prefs.containsKey('wrong')).toBe(false);
    expect(prefs.getStringList('good')).toEqual(['a']);
    expect(prefs.containsKey('someone-else')).toBe(false);
    // The disk is cleared by key prefix, not by the loaded entries, so the two damaged entries go
    // as well although the store never held them.
    await prefs.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['someone-else']);
  });

  it('reports a failed disk write as false, keeping the value for this run', async () => {
    const prefs = await openPreferences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setString('a', 'x')).resolves.toBe(false);
    expect(prefs.getString('a')).toBe('x');
    // A failed job settles as false and leaves the queue usable, so the next write still runs.
    await expect(prefs.setString('b', 'y')).resolves.toBe(true);
  });

  it('tries the load again after it failed', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));
    await expect(openPreferences()).rejects.toThrow('locked');
    // The failed load must not stay cached, or this call would get the same rejection again.
    await expect(openPreferences()).resolves.toBeDefined();
  });
});

it('seeds a memory store with the kinds of the given values', () => {
  const prefs = createMemoryPreferences({ s: 'x', i: 3, l: ['a'] });
  expect([prefs.getString('s'), prefs.getInt('i'), prefs.getStringList('l')]).toEqual(['x', 3, ['a']]);
  expect(() => createMemoryPreferences({ f: 1.5 })).toThrow(TypeError);
});
