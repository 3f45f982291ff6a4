// Metro: Expo's defaults, plus
// - requires inlined at their first use, so start-up runs only the modules
//   the first screen needs (ES imports are kept as such, which lets the web
//   export shake out unused exports: see scripts/build-web.sh);
// - the web fonts (WOFF2) as assets;
// - on web, rxjs's ES2015 build (its ES5 one pulls in tslib's helpers), the
//   browser's own image in place of expo-image (src/platform/webImage.tsx),
//   and for React Navigation the two screen views it takes from
//   react-native-screens (src/platform/webScreens.ts) and a colour helper on
//   react-native-web's own colour parser (src/platform/webColor.ts).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];

const webImage = path.resolve(__dirname, 'src/platform/webImage.tsx');
const webScreens = path.resolve(__dirname, 'src/platform/webScreens.ts');
const webColor = path.resolve(__dirname, 'src/platform/webColor.ts');
const reactNavigation = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const rxjsEs5 = `${path.sep}rxjs${path.sep}dist${path.sep}esm5${path.sep}`;
const rxjsEs2015 = `${path.sep}rxjs${path.sep}dist${path.sep}esm${path.sep}`;
const webResolve = (upstream) => (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName === 'expo-image' && context.originModulePath !== webImage) {
      return { type: 'sourceFile', filePath: webImage };
    }
    if (context.originModulePath.includes(reactNavigation)) {
      if (moduleName === 'react-native-screens') return { type: 'sourceFile', filePath: webScreens };
      if (moduleName === 'color') return { type: 'sourceFile', filePath: webColor };
    }
    const resolved = upstream(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath.includes(rxjsEs5)) {
      return { ...resolved, filePath: resolved.filePath.replace(rxjsEs5, rxjsEs2015) };
    }
    return resolved;
  }
  return upstream(context, moduleName, platform);
};
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = webResolve((context, moduleName, platform) =>
    (upstream ?? context.resolveRequest)(context, moduleName, platform),
  );
}

// bench/web-start builds this project once more with the app swapped for
// one empty view (bench/blank/main.tsx): same Expo, same settings, same
// entry file, nothing of the app.
if (process.env.KV_BLANK_ENTRY === '1') {
  const entry = path.resolve(__dirname, 'index.ts');
  const blank = path.resolve(__dirname, 'bench/blank/main.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/main' && context.originModulePath === entry) {
      return { type: 'sourceFile', filePath: blank };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
