// The web preview has no messaging platform: starting it fails, which the push
// service handles like any failed start.
import { MessagingUnavailableError, type MessagingAdapter } from './messaging.types';

export type { MessagingAdapter, PermissionStatus, PushMessage } from './messaging.types';
export { MessagingUnavailableError } from './messaging.types';

const unavailable = (): never => {
  throw new MessagingUnavailableError();
};

export function createMessaging(): MessagingAdapter {
  return {
    start: async () => unavailable(),
    setBackgroundHandler: unavailable,
    permissionStatus: async () => unavailable(),
    requestPermission: async () => unavailable(),
    onForegroundMessage: unavailable,
    onMessageOpened: unavailable,
    initialMessage: async () => unavailable(),
    onTokenChange: unavailable,
    token: async () => unavailable(),
  };
}

export async function startMessagingInBackground(): Promise<void> {
  unavailable();
}

export function registerBackgroundHandler(): void {
  // Nothing runs in the background on the web preview.
}
