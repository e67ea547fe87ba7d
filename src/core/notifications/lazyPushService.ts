import type { CorvanePushService, PushServiceDeps } from './firebasePushService';
import type { PushNotificationService } from './PushNotificationService';

type Load = () => Promise<{ CorvanePushService: typeof CorvanePushService }>;

/** Resolves at the page's next idle moment (after the frame in progress is drawn). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Resolves once the navigator shows a screen other than the start-up splash. */
export function firstScreenUp(navigator: PushServiceDeps['navigator']): Promise<void> {
  return new Promise((resolve) => {
    const up = () =>
      navigator.isReady() &&
      (navigator.getCurrentRoute() as { name?: string } | undefined)?.name !== 'Bootstrap';
    if (up()) return resolve();
    const stop = navigator.addListener('state', () => {
      if (!up()) return;
      stop();
      resolve();
    });
  });
}

/**
 * The push service of the web build. The web has no messaging platform, so the
 * service's start only finds that out; its code is a file of its own, fetched
 * once start-up has put up the first screen, and every call waits for it: a call
 * made earlier (a journey's notification tap) fetches it at once. Like the
 * service, no call ever rejects; a fetch that failed is tried again by the next
 * call.
 */
export function createLazyPushService(
  deps: PushServiceDeps,
  startedUp: Promise<void> = firstScreenUp(deps.navigator),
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
