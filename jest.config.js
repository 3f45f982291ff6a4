const preset = require('jest-expo/jest-preset');

// The preset's Babel transform, plus dynamic import() as a deferred require.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/shop-server', '<rootDir>/eslint-rules', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The full run shares the machine with the web export and Chromium
  // (scripts/test-all.sh): a screen test may take longer than on its own.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/dist[^/]*/', '/e2e/'],
  transform: {
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jestDynamicImport.js')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs|i18next|react-i18next))',
  ],
};
