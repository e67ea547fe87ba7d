import type { JsonObject } from '../api/ApiClient';
import type { PushNotificationService } from './PushNotificationService';

/**
 * The web preview has no notifications to tap. Builds made for the end-to-end
 * journeys (EXPO_PUBLIC_E2E_HOOKS=1, web only) let a journey hand a payload to
 * the same routing a tap uses. Release builds never set the flag.
 */
export function installNotificationTestHook(push: PushNotificationService): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const target = globalThis as { document?: unknown; __corvaneOpenNotification?: unknown };
  if (typeof target.document === 'undefined') return;
  target.__corvaneOpenNotification = (data: JsonObject) => push.openFromPayload(data);
}
