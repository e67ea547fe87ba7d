// Use this module instead of expo-notifications directly.
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './localNotifications.types';

export type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './localNotifications.types';

/**
 * Shared by show, which stores the payload text under this key, and the tap listener, which looks
 * it up; the two must agree or taps arrive as null.
 */
const PAYLOAD_KEY = 'payload';

/**
 * Carries a payload from show to the tap callback inside the notification's data. The subscription
 * is kept so that a repeated initialize can replace it.
 */
class ExpoLocalNotifications implements LocalNotificationsAdapter {
  private subscription: { remove(): void } | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // The library asks this handler about notifications that arrive while the app is in the
    // foreground; without one they would not be shown.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Drops the earlier listener first; otherwise one tap would reach both the old and the new
    // callback.
    this.subscription?.remove();
    this.subscription = addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      // A tap on a notification without a text payload is still reported, as null.
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Notification channels exist on Android only.
    if (Platform.OS !== 'android') return;
    const existing = await getNotificationChannelAsync(channel.id);
    // An existing channel is left alone, so settings the member changed survive. It also means
    // that editing a channel's definition has no effect on devices that already have that id.
    if (existing) return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  }

  /**
   * Nothing is delayed here: a null trigger, or one that names just a channel, presents the
   * notification at once. On Android the channel then decides its sound and importance.
   */
  async show(notification: LocalNotification): Promise<void> {
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        sound: true,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  }
}

export function createLocalNotifications(): LocalNotificationsAdapter {
  return new ExpoLocalNotifications();
}
