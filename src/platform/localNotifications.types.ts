export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'high' | 'low';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  /** Signed 32-bit identifier; a new one does not replace earlier notifications. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
}

/** The device's local-notification service. */
export interface LocalNotificationsAdapter {
  /**
   * Sets the tap callback (which gets the payload text). The small icon and its colour are the
   * native defaults that app.config.ts configures (the white emblem, tinted gold).
   */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
