/*
 * Runs the real adapter against a mocked expo-notifications to check how channels are created and
 * how a payload travels from a shown notification to the tap callback. The mock writes down what
 * it is asked to do in mockExpo, and the tests read it from there. Platform.OS is set to android
 * for the whole suite, because createChannel does nothing elsewhere.
 */
import { Platform } from 'react-native';

import { CHANNELS } from '../core/notifications/firebasePushService';
import type * as Adapter from './localNotifications';

// Every other test gets the fake adapter; this one checks the real one.
const { createLocalNotifications } = jest.requireActual<typeof Adapter>('./localNotifications');

/**
 * Shared by the mock and the tests. The adapter is loaded above, before this constant is set,
 * which works because the mock's functions touch it only when they are called. Jest lets the
 * factory refer to it because its name begins with `mock`.
 */
const mockExpo = {
  existing: new Set<string>(),
  created: [] as [string, unknown][],
  scheduled: [] as { identifier: string; content: object; trigger: unknown }[],
  onResponse: null as ((response: object) => void) | null,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: () => undefined,
  addNotificationResponseReceivedListener: (listener: (response: object) => void) => {
    mockExpo.onResponse = listener;
    return { remove: () => undefined };
  },
  scheduleNotificationAsync: async (request: (typeof mockExpo.scheduled)[number]) => {
    mockExpo.scheduled.push(request);
    return request.identifier;
  },
  // Null for an id that is not in `existing` is what makes the adapter go on to create the
  // channel.
  getNotificationChannelAsync: async (id: string) => (mockExpo.existing.has(id) ? { id } : null),
  setNotificationChannelAsync: async (id: string, input: unknown) => {
    mockExpo.created.push([id, input]);
    return { id };
  },
}));

describe('Android channels', () => {
  const os = Platform.OS;
  // Without `configurable` the property could not be defined again to restore the old value in
  // afterAll.
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  beforeEach(() => {
    mockExpo.existing.clear();
    mockExpo.created = [];
    mockExpo.scheduled = [];
  });

  test('both channels are created with their own settings', async () => {
    const adapter = createLocalNotifications();
    for (const channel of CHANNELS) await adapter.createChannel(channel);
    const common = {
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
      audioAttributes: { usage: 5 },
    };
    // The importances are the mock's own numbers: 'high' becomes HIGH, here 6, and 'low' becomes
    // LOW, here 4. A missing description is expected as null, not undefined.
    expect(mockExpo.created).toEqual([
      [
        'corvane_alerts',
        {
          ...common,
          name: 'Corvane alerts',
          description: 'Important Corvane account notifications',
          importance: 6,
        },
      ],
      [
        'corvane_silent',
        { ...common, name: 'Corvane silent alerts', description: null, importance: 4 },
      ],
    ]);
  });

  test('a channel that exists keeps the settings the member may have changed', async () => {
    mockExpo.existing.add('corvane_alerts');
    const adapter = createLocalNotifications();
    for (const channel of CHANNELS) await adapter.createChannel(channel);
    // Two channels were requested, but the one already on the device must not be written again.
    expect(mockExpo.created.map(([id]) => id)).toEqual(['corvane_silent']);
  });

  test('a shown notification hands its payload back when tapped', async () => {
    const adapter = createLocalNotifications();
    const taps: (string | null)[] = [];
    await adapter.initialize((payload) => taps.push(payload));
    const payload = JSON.stringify({ action: 'offer_detail', reference_id: '42' });
    // The negative number must arrive as the text '-7', since the identifier is a string in the
    // library.
    await adapter.show({ id: -7, channelId: 'corvane_silent', title: 'T', body: '', payload });
    const [request] = mockExpo.scheduled;
    expect(request).toMatchObject({
      identifier: '-7',
      content: { title: 'T', body: '', autoDismiss: true, sticky: false },
      trigger: { channelId: 'corvane_silent' },
    });
    // First a tap on the notification just scheduled, then one whose data has no payload. The
    // second must still reach the callback, as null, which gives [payload, null].
    mockExpo.onResponse?.({ notification: { request } });
    mockExpo.onResponse?.({ notification: { request: { content: { data: {} } } } });
    expect(taps).toEqual([payload, null]);
  });
});
