/*
 * Checks how each outcome of a probe becomes a result and one printed line. The first cases hand
 * in their own probe; the last two leave the platform's own in place and fake what it reads,
 * `fetch` or `navigator`. Console output is captured because the printed line is checked too.
 */
import { Platform } from 'react-native';

import { checkInternetConnaction, setConnectivityProbe } from './connectivity';
import { NetworkError } from './http';

let logSpy: jest.SpyInstance;
const realFetch = global.fetch;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The probe is module state, so one left set would also answer in the last two tests.
  setConnectivityProbe(null);
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

it.each([
  ['a usable answer', async () => true, true, 'network connected'],
  ['nothing usable', async () => false, false, 'no data'],
  ['a lost network', () => Promise.reject(new NetworkError('down')), false, 'network not connected'],
])('with %s gives %p and prints it', async (_label, probe, expected, line) => {
  setConnectivityProbe(probe);
  await expect(checkInternetConnaction()).resolves.toBe(expected);
  expect(logSpy.mock.calls).toEqual([[line]]);
});

it('fails when the probe fails for another reason', async () => {
  // A plain Error is not a NetworkError, so it is rethrown instead of becoming false.
  setConnectivityProbe(() => Promise.reject(new Error('broken')));
  await expect(checkInternetConnaction()).rejects.toThrow('broken');
});

it('natively asks a host: an unreachable network is "not connected"', async () => {
  // The transport turns this TypeError into a NetworkError, which the check answers with false.
  global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')) as unknown as typeof fetch;
  await expect(checkInternetConnaction()).resolves.toBe(false);
  expect(logSpy).toHaveBeenCalledWith('network not connected');
});

it('in a browser follows navigator.onLine', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // Keeps the whole descriptor, since `navigator` may be missing; the finally block then restores
  // or deletes it.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setOnLine = (onLine: boolean) =>
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true, writable: true });
  try {
    setOnLine(false);
    await expect(checkInternetConnaction()).resolves.toBe(false);
    setOnLine(true);
    await expect(checkInternetConnaction()).resolves.toBe(true);
    expect(logSpy.mock.calls).toEqual([['network not connected'], ['network connected']]);
  } finally {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
});
