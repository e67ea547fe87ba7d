/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export type PermissionStatus = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** The messaging platform, started once; every call may throw. */
export interface MessagingAdapter {
  /** Starts the messaging platform with its default configuration. */
  start(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  permissionStatus(): Promise<PermissionStatus>;
  /** Alerts, badges and sounds only. */
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  initialMessage(): Promise<PushMessage | null>;
  onTokenChange(listener: (token: string) => void): () => void;
  token(): Promise<string | null>;
}

export class MessagingUnavailableError extends Error {
  constructor() {
    super('Messaging is not available on this platform');
    this.name = 'MessagingUnavailableError';
  }
}
