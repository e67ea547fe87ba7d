import { CorvanePushService, type PushServiceDeps } from './firebasePushService';
import type { PushNotificationService } from './PushNotificationService';

export { corvaneFirebaseBackgroundHandler } from './firebasePushService';

/** The app's one push service; on Android it starts with the app. */
export function createPushService(
  deps: PushServiceDeps,
  _startedUp: Promise<void>,
): PushNotificationService {
  return new CorvanePushService(deps);
}
