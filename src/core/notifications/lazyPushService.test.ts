/*
 * Runs the lazily loaded push service against fakes, with the real service class behind a counted
 * loader. Each test drives the wrapper's calls, then reads how often the loader ran and which
 * actions reached the fake navigator. Start-up ends when a test says so, either through a promise
 * it resolves by hand or through the fake splash screen.
 */
import { FakeApiClient } from '../api/ApiClient.fake';
import { SessionStore } from '../session';
import { FakeLinks } from '../../platform/links.fake';
import { FakeLocalNotifications } from '../../platform/localNotifications.fake';
import { FakeMessaging } from '../../platform/messaging.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { fakes } from '../../test/fakes';
import type { PushServiceDeps } from './firebasePushService';
import { createLazyPushService } from './lazyPushService';
import { fakePushNavigator } from './pushNavigator.fake';

/**
 * Waits one turn of the event loop, so promise callbacks already queued have run before a test
 * asserts that nothing was loaded.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** `ownStart`: the service waits for its own sign that start-up is over. */
function setup({ ownStart = false } = {}) {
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
  // The promise executor runs synchronously, so this placeholder has been replaced by the real
  // resolver before setup returns it.
  let finishStart: () => void = () => undefined;
  const startedUp = new Promise<void>((resolve) => (finishStart = resolve));
  let failNext = false;
  // Being async, the throw reaches the wrapper as a rejected promise, as a failed dynamic import
  // would. The flag clears itself, so one request fails exactly one load.
  const load = jest.fn(async () => {
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
    return jest.requireActual<typeof import('./firebasePushService')>('./firebasePushService');
  });
  // Passing undefined selects the parameter's default, the wait for the splash screen.
  const push = createLazyPushService(deps, ownStart ? undefined : startedUp, load);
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
    // Not awaited: start-up has not finished, so awaiting here would never return.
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
    // The wrapper turns the failed load into a plain resolve and forgets the rejected promise,
    // which is why the next call brings the load count to two.
    await expect(t.push.syncDeviceTokens()).resolves.toBeUndefined();
    await t.push.openFromPayload({ action: 'offers' });
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(t.dispatched).toHaveLength(1);
  });

  test('by default it loads once the splash has gone', async () => {
    const t = setup({ ownStart: true });
    const starting = t.push.initialize();
    await flush();
    expect(t.load).not.toHaveBeenCalled();
    fakes.splash.hide();
    await starting;
    expect(t.load).toHaveBeenCalledTimes(1);
  });
});
