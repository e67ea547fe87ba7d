import type { AppLock } from '../../core/security/AppLock';

const REFUSED = {
  failed: 'Device authentication failed. Nothing was sent.',
  cancelled: 'Device authentication was cancelled. Nothing was sent.',
} as const;

/**
 * With app lock on, a confirmed money move also needs the device's owner.
 * Resolves null when the move may go ahead, else the notice saying why not.
 */
export async function deviceRefusal(appLock: AppLock, prompt: string): Promise<string | null> {
  const outcome = await appLock.confirm(prompt);
  return outcome === 'success' ? null : REFUSED[outcome];
}
