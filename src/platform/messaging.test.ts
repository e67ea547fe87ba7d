/*
 * Checks that on Android the real adapter reads and requests the notification permission through
 * expo-notifications and leaves the Firebase permission calls alone. Both libraries are mocked,
 * with the mock functions kept outside the factories so that tests can set answers and check
 * calls.
 */
import { Platform } from 'react-native';

import type * as Adapter from './messaging';

// Every other test gets the fake adapter; this one checks the real one.
const { createMessaging } = jest.requireActual<typeof Adapter>('./messaging');

/**
 * Reading the permission has no default answer, so each case supplies its own.
 */
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
};
/**
 * Here 1 is the mock's AUTHORIZED. If the adapter asked Firebase on Android, the undetermined and
 * denied cases would read as authorized and fail.
 */
const mockFirebase = {
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
};

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  // The arrow looks up mockFirebase when called; the adapter loads this mock before that constant
  // is set, so a direct reference would fail.
  hasPermission: () => mockFirebase.hasPermission(),
  requestPermission: () => mockFirebase.requestPermission(),
}));
jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getPermissionsAsync: () => mockNotifications.getPermissionsAsync(),
  requestPermissionsAsync: () => mockNotifications.requestPermissionsAsync(),
}));

describe('notification permission on Android', () => {
  const os = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // The messaging library answers "enabled or not" and its request never asks
  // on Android, so a fresh install would never be asked at all.
  test.each([
    ['undetermined', 'not_determined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ])('the notification permission %s reads as %s', async (status, expected) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({ status });
    const messaging = createMessaging();
    // Needed even though Android does not use the instance: before start, permissionStatus
    // rejects.
    await messaging.start();
    await expect(messaging.permissionStatus()).resolves.toBe(expected);
    expect(mockFirebase.hasPermission).not.toHaveBeenCalled();
  });

  test('the request shows the system prompt', async () => {
    const messaging = createMessaging();
    await messaging.start();
    await messaging.requestPermission();
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockFirebase.requestPermission).not.toHaveBeenCalled();
  });
});
