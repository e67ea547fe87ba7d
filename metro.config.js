// Expo's defaults, with a few stand-ins:
// - `color` (used by the navigation libraries for a few alpha and lightness reads)
//   resolves to the small stand-in in src/shims/color.ts, for Android and the web;
// - on Android, FlashList is built from the TypeScript source it ships instead of
//   its ES5 build: the same code, compiled for Hermes like the app's own, without
//   tslib's helpers, and as ES modules, so its unused exports (the benchmark
//   helpers) are dropped. The tests run the list from the same source
//   (jest.config.js);
// - on Android, the navigation container comes without its deep-link handling
//   (src/shims/navigationContainer.tsx): the app links no URL to a screen, and the
//   path parser and builder would only sit in the bundle;
// - on Android, FlashList comes without the grid and masonry layouts and the sticky
//   headers, which the ledger does not use (src/shims/listLayouts.ts);
// - on the web, react-native-web's `Animated` object comes without its animated
//   FlatList and SectionList (src/shims/animated.ts), so that the virtualized lists
//   load with the screens that show them instead of with the sign-in screen;
// - on the web, FlashList's window of rendered rows changes less often while
//   scrolling (src/shims/listWindow.ts);
// - on the web, `Text` and `TextInput` grow their text by the preview's text size,
//   as Android does by the member's font scale (src/shims/text.tsx).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const COLOR_SHIM = path.join(__dirname, 'src/shims/color.ts');
const SHIMS = {
  android: {
    color: COLOR_SHIM,
    '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/index.ts'),
  },
  web: { color: COLOR_SHIM },
};

const RNW_DIR = path.dirname(require.resolve('react-native-web/package.json'));
const FLASH_LIST_DIR = path.dirname(require.resolve('@shopify/flash-list/package.json'));

// Resolved files replaced on the web (the stand-in itself still reaches the original).
const WEB_FILE_SHIMS = new Map([
  [
    path.join(RNW_DIR, 'dist/vendor/react-native/Animated/Animated.js'),
    path.join(__dirname, 'src/shims/animated.ts'),
  ],
  [
    path.join(FLASH_LIST_DIR, 'dist/recyclerview/helpers/EngagedIndicesTracker.js'),
    path.join(__dirname, 'src/shims/listWindow.ts'),
  ],
  [path.join(RNW_DIR, 'dist/exports/Text/index.js'), path.join(__dirname, 'src/shims/text.tsx')],
  [
    path.join(RNW_DIR, 'dist/exports/TextInput/index.js'),
    path.join(__dirname, 'src/shims/textInput.tsx'),
  ],
]);

const NAVIGATION_DIR = path.dirname(require.resolve('@react-navigation/native/package.json'));

const NAVIGATION_MODULES = path.join(NAVIGATION_DIR, 'lib/module');
const NAVIGATION_PREFIX = '@react-navigation/native/lib/module/';
const NAVIGATION_CONTAINER_SHIM = path.join(__dirname, 'src/shims/navigationContainer.tsx');

// Resolved files replaced in the Android bundle (the stand-in itself still reaches the
// library's own modules, by their paths).
const ANDROID_FILE_SHIMS = new Map([
  [path.join(NAVIGATION_MODULES, 'NavigationContainer.js'), NAVIGATION_CONTAINER_SHIM],
  ...[
    'layout-managers/GridLayoutManager.ts',
    'layout-managers/MasonryLayoutManager.ts',
    'components/StickyHeaders.tsx',
  ].map((file) => [
    path.join(FLASH_LIST_DIR, 'src/recyclerview', file),
    path.join(__dirname, 'src/shims/listLayouts.ts'),
  ]),
]);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shims = Object.hasOwn(SHIMS, platform) ? SHIMS[platform] : {};
  if (Object.hasOwn(shims, moduleName)) {
    return { type: 'sourceFile', filePath: shims[moduleName] };
  }
  if (
    context.originModulePath === NAVIGATION_CONTAINER_SHIM &&
    moduleName.startsWith(NAVIGATION_PREFIX)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(NAVIGATION_MODULES, moduleName.slice(NAVIGATION_PREFIX.length)),
    };
  }
  // On the web the colour stand-in parses with react-native-web's copy of the colour
  // parser, which the web bundle carries anyway, rather than a second copy.
  const from =
    platform === 'web' && context.originModulePath === COLOR_SHIM
      ? { ...context, originModulePath: path.join(RNW_DIR, 'dist/index.js') }
      : context;
  const resolved = (resolveDefault ?? context.resolveRequest)(from, moduleName, platform);
  const fileShims =
    platform === 'web' ? WEB_FILE_SHIMS : platform === 'android' ? ANDROID_FILE_SHIMS : null;
  if (fileShims && resolved.type === 'sourceFile') {
    const shim = fileShims.get(resolved.filePath);
    if (shim && context.originModulePath !== shim) return { type: 'sourceFile', filePath: shim };
  }
  return resolved;
};

module.exports = config;
