// First, so that its clock starts before the rest of the app is evaluated.
import { splashScreen } from './src/platform/splashScreen';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppRoot } from './src/app/App';
import type * as SharedChunk from './src/app/sharedChunk';
import type * as PushModule from './src/core/notifications/firebasePushService';
import { registerBackgroundHandler } from './src/platform/messaging';

// The platform's splash stays until the app's own splash has drawn its picture.
splashScreen.preventAutoHide();

// Each platform's branch is all its bundle holds.
if (Platform.OS === 'web') {
  // The lazy screens' shared modules come with the first of them.
  (require('./src/app/sharedChunk') as typeof SharedChunk).loadSharedChunkWithLazyScreens();
} else {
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
