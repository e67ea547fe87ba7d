import { FakeApiClient } from '../api/ApiClient.fake';
import { SessionStore } from '../session';
import { FakeLinks } from '../../platform/links.fake';
import { FakeLocalNotifications } from '../../platform/localNotifications.fake';
import { FakeMessaging } from '../../platform/messaging.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { fakePushNavigator } from './pushNavigator.fake';
import { createLazyPushService, firstScreenUp } from './lazyPushService';
import type { PushServiceDeps } from './firebasePushService';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const messaging = new FakeMessaging();
  const { navigator, dispatched } = fakePushNavigator();
  const deps: PushServiceDeps = {
    api: new FakeApiClient(),
    session: new SessionStore(new FakeSecureStorage()),
    navigator,
    messaging,
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinks(),
    log: () => undefined,
  };
  let finishStart: () => void = () => undefined;
  const startedUp = new Promise<void>((resolve) => (finishStart = resolve));
  let failNext = false;
  const load = jest.fn(async () => {
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
    return jest.requireActual<typeof import('./firebasePushService')>('./firebasePushService');
  });
  const push = createLazyPushService(deps, startedUp, load);
  return { push, load, messaging, dispatched, finishStart, failNextLoad: () => (failNext = true) };
}

describe('the web push service', () => {
  test('loads and starts only once start-up has put up its first screen', async () => {
    const t = setup();
    const starting = t.push.initialize();
    await flush();
    expect(t.load).not.toHaveBeenCalled();
    t.finishStart();
    await starting;
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(t.messaging.backgroundHandlers).toBe(1);
  });

  test('a tap during start-up loads it at once and opens its screen', async () => {
    const t = setup();
    void t.push.initialize();
    await t.push.openFromPayload({ action: 'offers' });
    expect(t.dispatched).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: 'Offers', params: undefined } }),
    ]);
    t.finishStart();
    await t.push.initialize();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch never rejects, and the next call fetches again', async () => {
    const t = setup();
    t.failNextLoad();
    await expect(t.push.syncDeviceTokens()).resolves.toBeUndefined();
    await t.push.openFromPayload({ action: 'offers' });
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(t.dispatched).toHaveLength(1);
  });
});

describe('the first screen is up', () => {
  function navigatorAt(route: string | null) {
    const listeners = new Set<() => void>();
    const nav = {
      route,
      isReady: () => nav.route !== null,
      getCurrentRoute: () => (nav.route === null ? undefined : { name: nav.route }),
      addListener: (_event: 'state', listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      go(next: string) {
        nav.route = next;
        listeners.forEach((l) => l());
      },
      listeners,
    };
    return nav;
  }

  test('once the navigator leaves the splash for another screen, and no sooner', async () => {
    const nav = navigatorAt(null);
    let up = false;
    void firstScreenUp(nav as unknown as PushServiceDeps['navigator']).then(() => (up = true));
    nav.go('Bootstrap');
    await flush();
    expect(up).toBe(false);
    nav.go('SignIn');
    await flush();
    expect(up).toBe(true);
    expect(nav.listeners.size).toBe(0);
  });

  test('at once when a screen is already up', async () => {
    const nav = navigatorAt('Dashboard');
    await expect(
      firstScreenUp(nav as unknown as PushServiceDeps['navigator']),
    ).resolves.toBeUndefined();
  });
});
