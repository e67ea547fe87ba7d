// Expo's defaults, with a few stand-ins:
// - `color` (used by the navigation libraries for a few alpha and lightness reads)
//   resolves to the small stand-in in src/shims/color.ts, for Android and the web;
// - on the web, react-native-web's `Animated` object comes without its animated
//   FlatList and SectionList (src/shims/animated.ts), so that the virtualized lists
//   load with the screens that show them instead of with the sign-in screen.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SHIMS = {
  color: path.join(__dirname, 'src/shims/color.ts'),
};
const SHIM_PLATFORMS = new Set(['android', 'web']);

const RNW_DIR = path.dirname(require.resolve('react-native-web/package.json'));

// Resolved files replaced on the web (the stand-in itself still reaches the original).
const WEB_FILE_SHIMS = new Map([
  [
    path.join(RNW_DIR, 'dist/vendor/react-native/Animated/Animated.js'),
    path.join(__dirname, 'src/shims/animated.ts'),
  ],
]);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SHIM_PLATFORMS.has(platform) && Object.hasOwn(SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: SHIMS[moduleName] };
  }
  // On the web the colour stand-in parses with react-native-web's copy of the colour
  // parser, which the web bundle carries anyway, rather than a second copy.
  const from =
    platform === 'web' && context.originModulePath === SHIMS.color
      ? { ...context, originModulePath: path.join(RNW_DIR, 'dist/index.js') }
      : context;
  const resolved = (resolveDefault ?? context.resolveRequest)(from, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const shim = WEB_FILE_SHIMS.get(resolved.filePath);
    if (shim && context.originModulePath !== shim) return { type: 'sourceFile', filePath: shim };
  }
  return resolved;
};

module.exports = config;
