/*
 * Checks the app config twice over: buildAppConfig called directly with a small environment, and
 * the result of the Expo command line run as a separate process. The direct calls are quick and
 * cover the combinations of Google services paths; the slower runs show that Expo itself resolves
 * the same choices, along with the scheme and the right-to-left settings.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildAppConfig } from '../app.config';

const root = path.resolve(__dirname, '..');

/** What `expo config` resolves, as Expo's own tools read it, under `env`. */
function resolvedConfig(env: Record<string, string>): Record<string, any> {
  // The two Google paths are blanked after process.env and before env, so values from the
  // machine's own shell cannot leak in while a case can still set them. A failing command throws
  // and fails the test.
  const out = execFileSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--json', '--type', 'prebuild'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: '',
      ...env,
    },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Standard output must be JSON and nothing else; error output is piped apart from it.
  return JSON.parse(out);
}

const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
/**
 * A plugin entry is either a name or a list that starts with the name, followed by its options.
 */
const pluginNames = (plugins: unknown[] | undefined) => (plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('app config', () => {
  it.each([
    ['no paths', {}, false, undefined, undefined],
    ['blank paths', { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }, false, undefined, undefined],
    [
      'both paths',
      { GOOGLE_SERVICES_JSON: './g.json', GOOGLE_SERVICE_INFO_PLIST: './g.plist' },
      true,
      './g.json',
      './g.plist',
    ],
    ['the Android path only', { GOOGLE_SERVICES_JSON: './g.json' }, true, './g.json', undefined],
  ])('with %s, the Firebase plugins and files follow the paths given', (_name, env, firebase, android, ios) => {
    const config = buildAppConfig(env);
    const names = pluginNames(config.plugins);
    // Both plugins come or go together: the Android path alone is enough to bring in the two of
    // them.
    for (const p of firebasePlugins) expect(names.includes(p)).toBe(firebase);
    expect(config.android?.googleServicesFile).toBe(android);
    expect(config.ios?.googleServicesFile).toBe(ios);
  });

  // Expo's own reading of the file, both with and without Firebase's files.
  it.each([
    ['without Google services files', {}, false],
    [
      'with Google services files',
      { GOOGLE_SERVICES_JSON: './google-services.json', GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' },
      true,
    ],
  ])(
    '`expo config` resolves %s, right to left from the first launch',
    (_name, env, firebase) => {
      const config = resolvedConfig(env);
      expect(config.scheme).toBe('korvane');
      expect(config.ios.infoPlist).toMatchObject({
        ExpoLocalization_supportsRTL: true,
        ExpoLocalization_forcesRTL: true,
      });
      const names = pluginNames(config.plugins);
      for (const p of firebasePlugins) expect(names.includes(p)).toBe(firebase);
      expect(config.android.googleServicesFile).toBe(firebase ? './google-services.json' : undefined);
    },
    60_000,
  );
});
