// Expo's defaults, with two changes for the Android bundle:
// - `color` (used by the navigation libraries for a few alpha and lightness
//   reads) resolves to the small stand-in in src/shims/color.ts;
// - FlashList is built from the TypeScript source it ships instead of its ES5
//   build: the same code, compiled for Hermes like the app's own, without tslib's
//   helpers, and as ES modules, so its unused exports (the benchmark helpers) are
//   dropped. The tests run the list from the same source (jest.config.js).
// The web build resolves everything as before.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ANDROID_SHIMS = {
  color: path.join(__dirname, 'src/shims/color.ts'),
  '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/index.ts'),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && Object.hasOwn(ANDROID_SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: ANDROID_SHIMS[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
