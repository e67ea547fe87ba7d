// First, so that its clock starts before the rest of the app is evaluated.
import { splashScreen } from './src/platform/splashScreen';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/App';
import { corvaneFirebaseBackgroundHandler } from './src/core/notifications/firebasePushService';
import { registerBackgroundHandler } from './src/platform/messaging';

// The platform's splash stays until the app's own splash has drawn its picture.
splashScreen.preventAutoHide();

// The messaging library wants its background handler registered before the
// app mounts, at the top level of the entry module.
try {
  registerBackgroundHandler(corvaneFirebaseBackgroundHandler);
} catch {
  // A build without messaging configuration starts without it.
}

registerRootComponent(AppRoot);
