import { AppNavigatorKey } from './navigation';

/**
 * A browser has no counterpart of the phone's back key. Builds made for the end-to-end
 * journeys (EXPO_PUBLIC_E2E_HOOKS=1, web only) let a journey press it: the navigator goes back
 * as the key makes it go on a phone, and on the first route nothing happens here (the phone
 * would leave the app). Release builds never set the flag.
 */
export function installSystemBackTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const target = globalThis as { document?: unknown; __corvaneSystemBack?: unknown };
  if (typeof target.document === 'undefined') return;
  target.__corvaneSystemBack = (): boolean => {
    if (!AppNavigatorKey.isReady() || !AppNavigatorKey.canGoBack()) return false;
    AppNavigatorKey.goBack();
    return true;
  };
}
