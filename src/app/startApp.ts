import { registerRootComponent } from 'expo';

import { corvaneFirebaseBackgroundHandler } from '../core/notifications/firebasePushService';
import { registerBackgroundHandler } from '../platform/messaging';
import { AppRoot } from './App';

/**
 * Registers the app with the runtime, at once: the native runtime runs it as
 * soon as the bundle has been evaluated.
 */
export function startApp(): void {
  // The messaging library wants its background handler registered before the app mounts.
  try {
    registerBackgroundHandler(corvaneFirebaseBackgroundHandler);
  } catch {
    // A build without messaging configuration starts without it.
  }
  registerRootComponent(AppRoot);
}
