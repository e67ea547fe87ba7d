import type { ApiClient, RefusedRequest } from '../api/ApiClient';
import type { SavedAccount, SessionStore } from './SessionStore';

export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/**
 * Requests that check a secret the member typed (the current password, an authenticator code).
 * The service answers a wrong one with 401 or 403: that refuses the secret, not the session,
 * so the screen shows the message and the member corrects the typo.
 */
const TYPED_SECRET_REQUESTS: readonly string[] = [
  'POST change-password',
  'POST 2fa/enable',
  'POST 2fa/disable',
];

/**
 * Whether the service's answer means the token is no longer accepted. A 401 does on any
 * authenticated request but those that check a typed secret; a 403 only on the dashboard, where
 * it is the session answer (other endpoints answer 403 for an action the member may not take,
 * which ends nothing). Sign-out's own calls are left out: their failures are ignored and
 * sign-out removes the account anyway.
 */
function endsSession({ method, path, statusCode }: RefusedRequest): boolean {
  if (method === 'POST' && path === 'logout') return false;
  if (method === 'DELETE' && path === 'notifications/device-token') return false;
  if (TYPED_SECRET_REQUESTS.includes(`${method} ${path}`)) return false;
  if (statusCode === 401) return true;
  return statusCode === 403 && method === 'GET' && path === 'dashboard';
}

/** Tokens the member chose to sign out, per store (one store per process). */
const signedOut = new WeakMap<SessionStore, Set<string>>();

/**
 * Marks `token` as signed out by the member; call the returned function when the sign-out did
 * not happen after all. Sign-out itself refuses the token (and tells the service so), and what
 * the member chose then follows: no refusal of that token ends a session or says one ended,
 * also one that lands after the sign-out has finished. A sign-in never gets an old token back,
 * so the mark outlives the sign-out harmlessly.
 */
export function beginSignOut(session: SessionStore, token: string): () => void {
  let tokens = signedOut.get(session);
  if (!tokens) signedOut.set(session, (tokens = new Set()));
  const marked = tokens;
  marked.add(token);
  return () => {
    marked.delete(token);
  };
}

function isSignedOut(session: SessionStore, token: string): boolean {
  return signedOut.get(session)?.has(token) ?? false;
}

interface EndedSessionWatch {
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

  const outside = (refused: RefusedRequest) =>
    stopped || paused() || isSignedOut(session, refused.token);

  const handle = async (refused: RefusedRequest) => {
    if (outside(refused)) return;
    // When storage cannot tell which account is active, nothing is known to have ended.
    const active = await session.activeAccount().catch(() => null);
    if (!active || active.token !== refused.token || outside(refused)) return;
    let next: SavedAccount | null;
    try {
      // A sign-in may have saved a new token for this account since it was read.
      if (!(await session.removeAccountIfToken(active.id, refused.token))) return;
      next = await session.activeAccount();
    } catch {
      // The device's storage failed: sign-in is the one screen that needs no account.
      next = null;
    }
    // A sign-out that began meanwhile leads on by itself.
    if (!outside(refused)) onEnded(next);
  };

  const off = api.onRefusedRequest((refused) => {
    if (!endsSession(refused) || isSignedOut(session, refused.token)) return;
    queue = queue.then(() => handle(refused)).catch(() => undefined);
  });
  return () => {
    stopped = true;
    off();
  };
}
