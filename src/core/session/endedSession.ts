import type { ApiClient, RefusedRequest } from '../api/ApiClient';
import type { SavedAccount, SessionStore } from './SessionStore';

export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/**
 * Whether the service's answer means the token is no longer accepted. A 401 does on any
 * authenticated request; a 403 only on the dashboard, where it is the session answer (other
 * endpoints answer 403 for an action the member may not take, which ends nothing). Sign-out's
 * own calls are left out: their failures are ignored and sign-out removes the account anyway.
 */
export function endsSession({ method, path, statusCode }: RefusedRequest): boolean {
  if (method === 'POST' && path === 'logout') return false;
  if (method === 'DELETE' && path === 'notifications/device-token') return false;
  if (statusCode === 401) return true;
  return statusCode === 403 && method === 'GET' && path === 'dashboard';
}

export interface EndedSessionWatch {
  api: ApiClient;
  session: SessionStore;
  /** True while something else owns the rule (start-up runs its own session check). */
  paused: () => boolean;
  /** The account is gone; `next` is the account now active, or null when none is left. */
  onEnded: (next: SavedAccount | null) => void;
}

/**
 * The one owner of the "session ended" rule: when the service refuses the active account's
 * token, that account leaves the device and the app starts afresh. An answer to a request made
 * with any other token (an account switched away from, removed, or signed in again since)
 * changes nothing. Refusals are handled one after another, so several screens refused at once
 * remove one account, not two. Returns the function that stops watching.
 */
export function watchEndedSessions({
  api,
  session,
  paused,
  onEnded,
}: EndedSessionWatch): () => void {
  let queue: Promise<void> = Promise.resolve();
  let stopped = false;

  const handle = async (refused: RefusedRequest) => {
    if (stopped || paused()) return;
    // When storage cannot tell which account is active, nothing is known to have ended.
    const active = await session.activeAccount().catch(() => null);
    if (!active || active.token !== refused.token) return;
    let next: SavedAccount | null;
    try {
      // A sign-in may have saved a new token for this account since it was read.
      if (!(await session.removeAccountIfToken(active.id, refused.token))) return;
      next = await session.activeAccount();
    } catch {
      // The device's storage failed: sign-in is the one screen that needs no account.
      next = null;
    }
    if (!stopped && !paused()) onEnded(next);
  };

  const off = api.onRefusedRequest((refused) => {
    if (!endsSession(refused)) return;
    queue = queue.then(() => handle(refused)).catch(() => undefined);
  });
  return () => {
    stopped = true;
    off();
  };
}
