// First, so that its clock starts before the rest of the app is evaluated.
import { splashScreen } from './src/platform/splashScreen';
// Next, so that the web start's first fetches go out while the rest is evaluated.
import './src/app/earlyStart';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppRoot } from './src/app/App';
import type * as PushModule from './src/core/notifications/firebasePushService';
import { registerBackgroundHandler } from './src/platform/messaging';

// The platform's splash stays until the app's own splash has drawn its picture.
splashScreen.preventAutoHide();

// Each platform's branch is all its bundle holds; the web's is in earlyStart.
if (Platform.OS !== 'web') {
  // The messaging library wants its background handler registered before the
  // app mounts, at the top level of the entry module. The web has no background
  // work, and its push service's code loads later.
  try {
    registerBackgroundHandler(
      (require('./src/core/notifications/firebasePushService') as typeof PushModule)
        .corvaneFirebaseBackgroundHandler,
    );
  } catch {
    // A build without messaging configuration starts without it.
  }
}

registerRootComponent(AppRoot);
