import type { JsonObject } from '../api/ApiClient';

/** What the rest of the app needs from the push service. */
export interface PushNotificationService {
  /** Starts messaging; never rejects. Safe to call more than once. */
  initialize(): Promise<void>;
  /** Registers the device's messaging token for every saved account. */
  syncDeviceTokens(): Promise<void>;
  /** Unregisters this device for the account holding `token`. */
  unregisterDevice(token: string): Promise<void>;
  /** Routes a tapped notification's data to its screen. */
  openFromPayload(data: JsonObject): void;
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
    devLog('[PUSH] No messaging token: nothing to register');
  }
  async unregisterDevice(_token: string): Promise<void> {
    devLog('[PUSH] No messaging token: nothing to unregister');
  }
  openFromPayload(_data: JsonObject): void {
    devLog('[PUSH] Notification routing is not available in this build');
  }
}
