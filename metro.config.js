// Metro: expo defaults, plus wasm (the QR decoder on the web) and WOFF2 (the web's fonts) as
// assets, and a web bundle without the native-only modules.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// Class names survive minifying: the locator and the route table name the class in their
// errors, and those reach the service's error log.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

// Reanimated and its worklets run on the phones' UI thread and do nothing on the web, where
// the drawer is a CSS transition and the app's own animations use React Native's Animated.
// Gesture-handler and the drawer only reach for them through an optional require, so on the
// web they resolve to an empty module. So does gesture-handler's legacy Hammer.js web
// implementation, which is used only after `enableLegacyWebImplementation(true)` (never here).
const emptyOnWeb = {
  packages: ['react-native-reanimated', 'react-native-worklets', '@egjs/hammerjs'],
  files: [/[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]web_hammer[\\/]/],
};
const isPackage = (name, pkg) => name === pkg || name.startsWith(`${pkg}/`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && emptyOnWeb.packages.some((pkg) => isPackage(moduleName, pkg))) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && emptyOnWeb.files.some((file) => file.test(resolution.filePath))) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
