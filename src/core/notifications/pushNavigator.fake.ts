import type { PushServiceDeps } from './firebasePushService';

/**
 * The navigator as the push service's tests need it: ready (unless told
 * otherwise), on one screen, keeping every action it is sent.
 */
export function fakePushNavigator(options: { ready?: boolean; currentRoute?: string } = {}) {
  const dispatched: unknown[] = [];
  const navigator = {
    isReady: () => options.ready ?? true,
    getCurrentRoute: () => ({ name: options.currentRoute ?? 'Dashboard' }),
    dispatch: (action: unknown) => dispatched.push(action),
  } as unknown as PushServiceDeps['navigator'];
  return { navigator, dispatched };
}
