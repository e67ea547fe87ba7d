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
