// Metro: Expo's defaults, plus
// - requires inlined at their first use, so start-up runs only the modules
//   the first screen needs (ES imports are kept as such, which lets the web
//   export shake out unused exports: see scripts/build-web.sh);
// - the web fonts (WOFF2) as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];

module.exports = config;
