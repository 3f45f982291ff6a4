/*
 * Exercises the swappable launcher and push token source. Both are module state, so the hook after
 * each test passes null to both setters and restores the spies.
 */
import { Linking } from 'react-native';

import { setUrlLauncher, urlLauncher } from './links';
import { pushTokenSource, setPushTokenSource } from './pushToken';

afterEach(() => {
  setUrlLauncher(null);
  setPushTokenSource(null);
  jest.restoreAllMocks();
});

it('reports whether the system opened a link', async () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The first openURL call resolves and the second rejects; launch must turn that rejection into
  // false.
  open.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
  await expect(urlLauncher.launch('https://a')).resolves.toBe(true);
  await expect(urlLauncher.launch('fb://page/1')).resolves.toBe(false);
});

it('keeps one launcher object that follows the one set', async () => {
  // Taken before the swap, since calls through this older reference must still reach the new
  // launcher.
  const kept = urlLauncher;
  const launch = jest.fn(async () => true);
  setUrlLauncher({ canLaunch: async () => false, launch });
  await kept.launch('x');
  expect(launch).toHaveBeenCalledWith('x');
  await expect(kept.canLaunch('x')).resolves.toBe(false);
});

it('has no push token until a source is set', async () => {
  await expect(pushTokenSource().getToken()).resolves.toBeNull();
  setPushTokenSource({ getToken: async () => 'tok' });
  await expect(pushTokenSource().getToken()).resolves.toBe('tok');
});
