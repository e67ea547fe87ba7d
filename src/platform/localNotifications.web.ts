// The web preview shows no system notifications; the push service never gets
// this far there because messaging does not start.
import type { LocalNotificationsAdapter } from './localNotifications.types';

export type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './localNotifications.types';

export function createLocalNotifications(): LocalNotificationsAdapter {
  return {
    initialize: async () => undefined,
    createChannel: async () => undefined,
    show: async () => undefined,
  };
}
