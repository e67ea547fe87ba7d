// Use this module instead of @react-native-firebase/messaging directly.
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  PermissionStatus as NotificationsPermissionStatus,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { MessagingAdapter, PermissionStatus, PushMessage } from './messaging.types';

export type { MessagingAdapter, PermissionStatus, PushMessage } from './messaging.types';
export { MessagingUnavailableError } from './messaging.types';

/**
 * Taken from getMessaging itself, so the type follows whatever the library returns.
 */
type Messaging = ReturnType<typeof getMessaging>;

/**
 * Reduces a library message to the fields the app reads. Missing data becomes an empty object and
 * a missing notification becomes null: a message with just the id 'a' gives { messageId: 'a',
 * data: {}, notification: null }.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: { ...(message.data ?? {}) },
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : null,
  };
}

/**
 * Holds the instance that start obtains. The other methods reach it through the `messaging`
 * getter, so start must come first: before it, async methods reject, while those that register a
 * listener or handler throw at once. Messages pass through toPushMessage on their way to callers.
 */
class FirebaseMessagingAdapter implements MessagingAdapter {
  private instance: Messaging | null = null;

  private get messaging(): Messaging {
    if (!this.instance) throw new Error('Messaging has not been started');
    return this.instance;
  }

  async start(): Promise<void> {
    // The default app comes from google-services.json at build time.
    this.instance = getMessaging(getApp());
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is handed back to the library, which waits for it before treating the
    // background work as finished.
    setBackgroundMessageHandler(this.messaging, (message) => handler(toPushMessage(message)));
  }

  async permissionStatus(): Promise<PermissionStatus> {
    // Reading the getter before the platform check makes a call before start fail on Android too,
    // although only the other branch uses the instance.
    const messaging = this.messaging;
    // On Android the messaging library only knows "enabled or not" and never
    // asks; the notification permission itself tells whether it was asked yet.
    if (Platform.OS === 'android') {
      const { status } = await getPermissionsAsync();
      // Kept apart from a refusal because the member can still be asked; any other status except
      // GRANTED reads as denied.
      if (status === NotificationsPermissionStatus.UNDETERMINED) return 'not_determined';
      return status === NotificationsPermissionStatus.GRANTED ? 'authorized' : 'denied';
    }
    const status = await hasPermission(messaging);
    switch (status) {
      case AuthorizationStatus.NOT_DETERMINED:
        return 'not_determined';
      case AuthorizationStatus.DENIED:
        return 'denied';
      case AuthorizationStatus.PROVISIONAL:
        return 'provisional';
      // AUTHORIZED ends up here, together with any status not named above.
      default:
        return 'authorized';
    }
  }

  async requestPermission(): Promise<void> {
    const messaging = this.messaging;
    if (Platform.OS === 'android') {
      // The answer is not passed on; callers learn the outcome by calling permissionStatus
      // afterwards.
      await requestPermissionsAsync();
      return;
    }
    // With `provisional` false the member is asked outright, instead of notifications being
    // allowed quietly without a prompt.
    await requestPermission(messaging, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    // Covers taps that bring the app back from the background; a tap that started the app from
    // closed is read through initialMessage instead.
    return onNotificationOpenedApp(this.messaging, (message) => listener(toPushMessage(message)));
  }

  async initialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toPushMessage(message) : null;
  }

  onTokenChange(listener: (token: string) => void): () => void {
    // Reports later changes only, so the current token has to be fetched with token().
    return onTokenRefresh(this.messaging, listener);
  }

  async token(): Promise<string | null> {
    return getToken(this.messaging);
  }
}

export function createMessaging(): MessagingAdapter {
  return new FirebaseMessagingAdapter();
}

/** Starts the messaging platform for the background entry point. */
export async function startMessagingInBackground(): Promise<void> {
  // The instance is not stored, so an adapter from createMessaging still needs its own start.
  getMessaging(getApp());
}

/** Registers the background handler as early as the messaging library requires. */
export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  // Uses the default app directly rather than an adapter, so it does not depend on an earlier
  // start call.
  setBackgroundMessageHandler(getMessaging(getApp()), (message) => handler(toPushMessage(message)));
}
