// Expo's Babel preset, plus one step for the web build: tslib's ES module
// ends with `export default { __extends, __assign, ... }`, an object naming
// every helper. Nothing imports that default, but while it stands the web
// export's tree shaking keeps all of tslib for the few helpers rxjs imports
// by name; without it, only those stay.
function dropTslibDefault() {
  return {
    visitor: {
      ExportDefaultDeclaration(path) {
        path.remove();
      },
    },
  };
}

module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    overrides: web ? [{ test: /[\\/]node_modules[\\/]tslib[\\/]tslib\.es6\.m?js$/, plugins: [dropTslibDefault] }] : [],
  };
};
