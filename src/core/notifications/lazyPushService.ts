import type { CorvanePushService, PushServiceDeps } from './firebasePushService';
import type { PushNotificationService } from './PushNotificationService';
import { splashScreen } from '../../platform/splashScreen';

type Load = () => Promise<{ CorvanePushService: typeof CorvanePushService }>;

/** Resolves at the page's next idle moment (after the frame in progress is drawn). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * The push service of the web build. The web has no messaging platform, so the
 * service's start only finds that out. Its code is a file of its own, fetched
 * once the splash has gone and the first screen is on screen, so that it never
 * shares the network or the main thread with that screen's first frame. Every
 * call waits for it: a call made earlier (a journey's notification tap) fetches
 * it at once. Like the service, no call ever rejects; a fetch that failed is
 * tried again by the next call.
 */
export function createLazyPushService(
  deps: PushServiceDeps,
  startedUp: Promise<void> = splashScreen.whenHidden(),
  load: Load = () => import('./firebasePushService'),
): PushNotificationService {
  let ready: Promise<PushNotificationService> | null = null;
  const service = () =>
    (ready ??= load().then(async (code) => {
      const push = new code.CorvanePushService(deps);
      await push.initialize();
      return push;
    }));
  const call = (use: (push: PushNotificationService) => Promise<void>): Promise<void> =>
    service().then(use, () => {
      ready = null;
    });
  return {
    initialize: () => startedUp.then(nextIdle).then(() => call(async () => undefined)),
    syncDeviceTokens: () => call((push) => push.syncDeviceTokens()),
    unregisterDevice: (token) => call((push) => push.unregisterDevice(token)),
    openFromPayload: (data) => call((push) => push.openFromPayload(data)),
  };
}
