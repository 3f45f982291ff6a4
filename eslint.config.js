// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's (npm run format): lint's own formatting rules are off.
const prettierConfig = require('eslint-config-prettier/flat');

const logicalSides = require('./eslint-rules/logicalSides');

// Layers: screens send events to state machines, state machines call
// repositories, repositories call the REST client. Platform services sit in
// src/platform, behind interfaces every layer may use.
const reactPackages = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  'react-native',
  'react-native/*',
  'react-native-*',
  'react-i18next',
  '@react-navigation/*',
  '@react-native-*/*',
  '@testing-library/react-native',
];

// Zones every file keeps, tests included.
const layerZones = [
  {
    target: './src/UI',
    from: './src/Net',
    message: 'Screens reach the server through state machines and repositories, not the REST client.',
  },
  {
    target: './src/Bloc',
    from: './src/UI',
    message: 'State machines know nothing of the screens.',
  },
  {
    target: './src/Repositories',
    from: './src/Bloc',
    message: 'Repositories are called by state machines, never the other way round.',
  },
  {
    target: ['./src/Net', './src/Models', './src/platform'],
    from: ['./src/UI', './src/Bloc', './src/Repositories'],
    message: 'The REST client, the records and the platform services sit below the app and import none of its layers.',
  },
];

// Zones of the app's own code: a test may build the repositories and the
// client it hands to a screen or a machine (fakes, the local shop server).
const testedLayerZones = [
  {
    target: './src/UI',
    from: './src/Repositories',
    message: 'Screens send events to state machines; the machines call the repositories.',
  },
  {
    target: './src/Bloc',
    from: './src/Net',
    message:
      'State machines reach the server through repositories; the types they need come from Repositories or Models.',
  },
];

const testFiles = ['**/*.test.{ts,tsx}', '**/testSupport.{ts,tsx}', '**/*TestSupport.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json is the web type check's settings, not a web source file.
    ignores: ['dist*/', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'tsconfig.web.json'],
  },
  {
    // The import rules read the exports of the app's own modules, not of the
    // packages (whose types TypeScript checks): parsing every package they
    // reach took most of lint's time. TypeScript also checks that a namespace
    // import's members exist, which import/namespace did again.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Import cycles are refused by scripts/importCycles.ts (part of npm run
    // lint), which reads the whole graph once: import/no-cycle took most of
    // lint's minute and a half.
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...testedLayerZones] }],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // Right to left on phones and the web alike: horizontal style keys are
  // start/end (eslint-rules/logicalSides.js says what passes: symmetric fills,
  // and a physical side meant as such with a disable comment giving why).
  {
    files: ['src/UI/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}', 'src/*.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { korvane: { rules: { 'logical-sides': logicalSides } } },
    rules: { 'korvane/logical-sides': 'error' },
  },
  {
    files: ['src/Bloc/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: reactPackages,
              message: 'State machines do not use React; a platform service goes behind an interface in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/UI/Theme/**', 'src/Bloc/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/Theme/fonts', '**/Theme', '**/UI/Theme/fonts'],
              importNames: ['fontFamily'],
              message: 'Name a font with fontStyle(name, weight), so the face follows the weight.',
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
]);
