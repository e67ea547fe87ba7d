import type { JsonObject } from '../api/ApiClient';

/** What the rest of the app needs from the push service. */
export interface PushNotificationService {
  /** Starts messaging; never rejects. A second call does nothing. */
  initialize(): Promise<void>;
  /** Registers the device's messaging token for every saved account; never rejects. */
  syncDeviceTokens(): Promise<void>;
  /** Unregisters this device for the account holding `token`, within 5 seconds; never rejects. */
  unregisterDevice(token: string): Promise<void>;
  /** Opens the screen a tapped notification is about; never rejects. */
  openFromPayload(data: JsonObject): Promise<void>;
}

const devLog = (line: string) => {
  if (__DEV__) console.log(line);
};

/**
 * The service for builds without messaging: it starts, registers nothing and
 * routes nothing. It says so in development logs instead of pretending.
 */
export class NoMessagingPushService implements PushNotificationService {
  async initialize(): Promise<void> {
    devLog('[PUSH] Firebase initialized = NO (messaging is not available in this build)');
  }
  async syncDeviceTokens(): Promise<void> {
    devLog('[PUSH] FCM token available = NO');
  }
  async unregisterDevice(_token: string): Promise<void> {
    devLog('[LOGOUT] notification unregister success = NO (no messaging)');
  }
  async openFromPayload(_data: JsonObject): Promise<void> {
    devLog('[PUSH] notification routing is not available in this build');
  }
}
