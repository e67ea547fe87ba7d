/*
 * Keeps channels and notifications in memory and lets a test play a tap. A tap goes to the
 * callback that the last successful initialize stored, so before that it does nothing.
 */
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './localNotifications.types';

export class FakeLocalNotifications implements LocalNotificationsAdapter {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  initializations = 0;
  failInitialize = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // Counted before the failure check, so failed attempts count too.
    this.initializations++;
    if (this.failInitialize) throw new Error('local notifications unavailable');
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // A repeated id keeps the first channel's settings and adds no second entry.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
