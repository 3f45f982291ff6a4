/* global jest, expect */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens are rendered under React's StrictMode, as the app runs them in
// development: effects are replayed, so a screen whose machine does not
// survive an unmount-mount (see src/lib/ownedBloc.ts) fails its tests.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const React = require('react');
  const underStrictMode = () => {
    const path = (expect.getState().testPath || '').split('\\').join('/');
    return /\/src\/(UI\/|myApp\.test)/.test(path);
  };
  const strict = (Inner) =>
    function StrictScreen({ children }) {
      const inner = Inner ? React.createElement(Inner, null, children) : children;
      return React.createElement(React.StrictMode, null, inner);
    };
  // `render(ui, { strict: false })` renders a plain tree (a test that counts what a plain mount makes).
  const wrap = (run) => (ui, options) => {
    const { strict: asked, ...rest } = options || {};
    return underStrictMode() && asked !== false ? run(ui, { ...rest, wrapper: strict(rest.wrapper) }) : run(ui, rest);
  };
  // `screen` is replaced at each render: read every other export through to the library.
  const own = { render: wrap(actual.render), renderAsync: actual.renderAsync && wrap(actual.renderAsync) };
  const mocked = {};
  for (const key of Object.keys(actual)) {
    Object.defineProperty(mocked, key, { enumerable: true, get: () => (key in own ? own[key] : actual[key]) });
  }
  return mocked;
});
