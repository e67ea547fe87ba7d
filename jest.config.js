/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // A busy CI machine can take several seconds for a screen test that takes a
  // fraction of one here; no test is about its own duration.
  testTimeout: 20_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/sandbox/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Builds and checks leave scratch copies of the project in .tmp/.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  // The Android bundle builds FlashList from the TypeScript source it ships
  // (see metro.config.js); the tests run the list from the same source.
  // The Android navigation container (src/shims/navigationContainer.tsx) reaches the
  // navigation library's own modules by their paths, as metro.config.js resolves them.
  moduleNameMapper: {
    '^@shopify/flash-list$': '<rootDir>/node_modules/@shopify/flash-list/src/index.ts',
    '^@react-navigation/native/lib/module/(.*)$':
      '<rootDir>/node_modules/@react-navigation/native/lib/module/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg))',
  ],
};
