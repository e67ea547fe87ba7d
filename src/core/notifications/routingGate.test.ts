/*
 * Drives the push service against a real app lock over fake platform adapters, to show that a
 * tap's routing waits at the lock's gate while the rest of start-up runs on. A shared builder
 * joins the two through `routingGate`. Each test checks that nothing was dispatched while locked,
 * then unlocks and expects exactly one push.
 */
import { FakeApiClient } from '../api/ApiClient.fake';
import { SessionStore } from '../session';
import { FakeLinks } from '../../platform/links.fake';
import { FakeLocalNotifications } from '../../platform/localNotifications.fake';
import { FakeMessaging } from '../../platform/messaging.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { FakeDeviceAuth } from '../../platform/deviceAuth.fake';
import { AppLock } from '../security/AppLock';
import { APP_LOCK_KEY, DeviceSettings } from '../security/DeviceSettings';
import { CorvanePushService } from './firebasePushService';
import { fakePushNavigator } from './pushNavigator.fake';

/**
 * The immediate runs after the pending promise callbacks have drained, so one call settles a chain
 * that waits on nothing else.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function lockedApp() {
  const storage = new FakeSecureStorage({ [APP_LOCK_KEY]: 'on' });
  const lock = new AppLock(new DeviceSettings(storage), new FakeDeviceAuth());
  const { navigator, dispatched } = fakePushNavigator();
  const api = new FakeApiClient();
  // First sync and token change post to different paths, so their calls can be counted apart.
  api.on('POST', 'notifications/device-token', { status: 'success' });
  api.on('POST', 'notifications/device-token/refresh', { status: 'success' });
  const session = new SessionStore(storage);
  const messaging = new FakeMessaging();
  const push = new CorvanePushService({
    api,
    session,
    navigator,
    messaging,
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinks(),
    // Evaluated per tap, so each one sees the lock's state at that moment.
    routingGate: () => lock.whenUnlocked(),
    log: () => undefined,
  });
  return { lock, push, api, session, messaging, dispatched };
}

test('a tap while the app is locked opens its screen once, after the unlock', async () => {
  const { lock, push, dispatched } = lockedApp();
  await push.initialize();
  // Left unawaited, since it cannot settle before the unlock. The state is still 'checking' here,
  // so `whenUnlocked` starts the setting read itself and the later `start()` shares that same
  // promise.
  const routed = push.openFromPayload({ action: 'offers' });
  await lock.start();
  await flush();
  expect(dispatched).toEqual([]);
  await lock.unlock();
  await routed;
  expect(dispatched).toEqual([
    expect.objectContaining({ type: 'PUSH', payload: { name: 'Offers', params: undefined } }),
  ]);
});

test('launched from a notification while locked, start-up goes on and the screen opens after the unlock', async () => {
  const { lock, push, api, session, messaging, dispatched } = lockedApp();
  // Tokens are posted per saved account, so without one both call counts would stay at zero.
  await session.saveAccount({
    id: '7',
    username: 'demo',
    email: '',
    display_name: '',
    token: 'tok-7',
  });
  messaging.launchMessage = { messageId: 'launch-1', data: { action: 'offers' } };
  await lock.start();
  await push.initialize();
  await flush();
  expect(api.callsTo('POST', 'notifications/device-token')).toHaveLength(1);
  messaging.announceToken('fcm-token-2');
  await flush();
  expect(api.callsTo('POST', 'notifications/device-token/refresh')).toHaveLength(1);
  expect(dispatched).toEqual([]);
  await lock.unlock();
  await flush();
  // The key 'launch-1' was recorded before the gate was awaited, so this second delivery is
  // dropped and the list keeps one entry.
  messaging.deliverOpened({ messageId: 'launch-1', data: { action: 'offers' } });
  await flush();
  expect(dispatched).toEqual([
    expect.objectContaining({ type: 'PUSH', payload: { name: 'Offers', params: undefined } }),
  ]);
});
