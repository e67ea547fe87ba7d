// Expo's defaults, with one change for the Android bundle: `color` (used by the
// navigation libraries for a few alpha and lightness reads) resolves to the small
// stand-in in src/shims/color.ts. The web build resolves everything as before.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ANDROID_SHIMS = {
  color: path.join(__dirname, 'src/shims/color.ts'),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && Object.hasOwn(ANDROID_SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: ANDROID_SHIMS[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
