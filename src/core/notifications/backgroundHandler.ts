import type { PushMessage } from '../../platform/messaging.types';

/**
 * The entry point the messaging platform runs for messages that arrive while
 * the app is in the background or closed. The system shows those messages
 * itself; this only makes sure messaging is started.
 */
export async function corvaneFirebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    const { startMessagingInBackground } = await import('../../platform/messaging');
    await startMessagingInBackground();
  } catch {
    // Nothing to do without messaging.
  }
}
