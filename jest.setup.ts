// Every test runs against the fakes of our platform adapters; tests import
// `fakes` from src/test/fakes to drive them or read what was done.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { fakes } from './src/test/fakes';

// Jest's Babel plugin hoists jest.mock calls above the imports and rejects factories that refer to
// outside variables, unless their names start with "mock". The import's name has to keep that
// prefix.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The factory loads the fakes itself because hoisting rules out using the `fakes` import here.
// Within a test file both reach the same module instance, so what a test sets on fakes.storage is
// what the app code reads.
jest.mock('./src/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('./src/test/fakes').fakes.storage,
}));
jest.mock('./src/platform/clipboard', () => ({
  clipboard: jest.requireActual('./src/test/fakes').fakes.clipboard,
}));
jest.mock('./src/platform/share', () => ({
  share: jest.requireActual('./src/test/fakes').fakes.share,
}));
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./src/test/fakes').fakes.links,
}));
jest.mock('./src/platform/deviceAuth', () => ({
  createDeviceAuth: () => jest.requireActual('./src/test/fakes').fakes.deviceAuth,
}));
jest.mock('./src/platform/screenCapture', () => ({
  createScreenCapture: () => jest.requireActual('./src/test/fakes').fakes.screenCapture,
}));
jest.mock('./src/platform/packageInfo', () => ({
  // A fresh shallow copy per call: later changes to the fake show in the next read, while a caller
  // changing its result leaves the fake alone.
  readPackageInfo: () => ({ ...jest.requireActual('./src/test/fakes').fakes.packageInfo }),
}));
jest.mock('./src/platform/splashScreen', () => ({
  splashScreen: jest.requireActual('./src/test/fakes').fakes.splash,
}));
jest.mock('./src/platform/keyboard', () => ({
  keyboard: jest.requireActual('./src/test/fakes').fakes.keyboard,
}));
jest.mock('./src/platform/secureRandom', () => ({
  secureRandomBytes: jest.requireActual('./src/platform/secureRandom.fake').fakeRandomBytes(),
}));

// The factories reach the fakes through requireActual, so this is the import's one use; without it
// the no-unused-vars rule reports an error.
void fakes;

jest.mock('./src/platform/messaging', () => {
  const { FakeMessaging } = jest.requireActual('./src/platform/messaging.fake');
  const types = jest.requireActual('./src/platform/messaging.types');
  // The error class is the real one, so instanceof checks still work. createMessaging builds a new
  // fake on every call, unlike the shared objects above.
  return {
    MessagingUnavailableError: types.MessagingUnavailableError,
    createMessaging: () => new FakeMessaging(),
    startMessagingInBackground: async () => undefined,
    registerBackgroundHandler: () => undefined,
  };
});
jest.mock('./src/platform/localNotifications', () => {
  const { FakeLocalNotifications } = jest.requireActual('./src/platform/localNotifications.fake');
  return { createLocalNotifications: () => new FakeLocalNotifications() };
});

// Icon fonts count as loaded, so icons do not update themselves after a test's
// last assertion.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined };
});
