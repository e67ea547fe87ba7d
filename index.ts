import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/App';
import { corvaneFirebaseBackgroundHandler } from './src/core/notifications/firebasePushService';
import { registerBackgroundHandler } from './src/platform/messaging';

// The messaging library wants its background handler registered before the
// app mounts, at the top level of the entry module.
try {
  registerBackgroundHandler(corvaneFirebaseBackgroundHandler);
} catch {
  // A build without messaging configuration starts without it.
}

registerRootComponent(AppRoot);
