/*
 * Joins the real app lock to the real push service through the routing gate, with fakes for the
 * platform. A tap is routed while the lock is on, and the test checks that its screen is pushed
 * after the unlock and not before.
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

test('a tap while the app is locked opens its screen once, after the unlock', async () => {
  const storage = new FakeSecureStorage({ [APP_LOCK_KEY]: 'on' });
  const lock = new AppLock(new DeviceSettings(storage), new FakeDeviceAuth());
  const { navigator, dispatched } = fakePushNavigator();
  const push = new CorvanePushService({
    api: new FakeApiClient(),
    session: new SessionStore(storage),
    navigator,
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinks(),
    routingGate: () => lock.whenUnlocked(),
    log: () => undefined,
  });
  // Must come first: routing a payload gives up silently until initialize has set the service's
  // clients.
  await push.initialize();
  // The tap arrives before the lock has started, so the gate must already hold then. Its promise
  // is kept and awaited only after the unlock, since awaiting it here would hang.
  const routed = push.openFromPayload({ action: 'offers' });
  await lock.start();
  // Gives a wrongly opened gate time to dispatch, so the empty list below means something.
  await new Promise((resolve) => setImmediate(resolve));
  expect(dispatched).toEqual([]);
  await lock.unlock();
  await routed;
  expect(dispatched).toEqual([
    expect.objectContaining({ type: 'PUSH', payload: { name: 'Offers', params: undefined } }),
  ]);
});
