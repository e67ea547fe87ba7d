import type { ApiClient, JsonObject } from '../core/api/ApiClient';
import { isApiException } from '../core/api/ApiException';
import type { SavedAccount, SessionStore } from '../core/session';
import type { AppUpdateInfo } from './update/AppUpdateService';

const SPLASH_MIN_MS = 1200;

/**
 * The saved session at start: the active account if the service still accepts
 * it. A rejected token (401/403) removes the account and is told to `onEnded`;
 * an unreachable service keeps it, so a member who starts offline still reaches
 * the dashboard.
 */
export async function checkSession(
  api: ApiClient,
  session: SessionStore,
  hooks: {
    /** Told when the service refused the saved token. */
    onEnded?: () => void;
    /** Given the answer of an accepted token, for the dashboard's first load. */
    onAnswer?: (account: SavedAccount, response: JsonObject, sentAt: Date) => void;
  } = {},
): Promise<SavedAccount | null> {
  let account: SavedAccount | null;
  try {
    await session.dropLegacyToken();
    account = await session.activeAccount();
    if (!account) return null;
  } catch {
    return null;
  }
  try {
    const sentAt = new Date();
    const response = await api.getJson('dashboard', account.token);
    hooks.onAnswer?.(account, response, sentAt);
    return account;
  } catch (error) {
    if (!isApiException(error)) return null;
    if (error.statusCode === 401 || error.statusCode === 403) {
      // Another saved account becomes the active one in the store, but this
      // start still shows the sign-in screen.
      // A sign-in to the same account since then saved a new token, which the
      // answer says nothing about.
      await session.removeAccountIfToken(account.id, account.token).catch(() => undefined);
      hooks.onEnded?.();
      return null;
    }
    return account;
  }
}

export interface BootstrapResult {
  update: AppUpdateInfo | null;
  account: SavedAccount | null;
}

interface BootstrapSteps {
  checkUpdate: () => Promise<AppUpdateInfo | null>;
  checkSession: () => Promise<SavedAccount | null>;
  /**
   * When the splash picture was first on screen (epoch ms; the platform's
   * splash or the page's template), null when not known: the floor counts
   * from then, so loading the app happens under it.
   */
  splashShownAt?: () => number | null;
  /**
   * Told the result as soon as both checks are done, while the splash may
   * still have to stay up: the first screen can be drawn under it meanwhile.
   */
  onChecked?: (result: BootstrapResult) => void;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Both checks side by side, and the splash picture kept on screen for at least 1.2 seconds. */
export async function runBootstrap({
  checkUpdate,
  checkSession: session,
  splashShownAt = () => null,
  onChecked,
  now = Date.now,
  sleep = defaultSleep,
}: BootstrapSteps): Promise<BootstrapResult> {
  const started = now();
  // Both checks run to their end whatever the other does: a failed version
  // check must not let the start move on while the session check can still
  // remove an account.
  const [update, account] = await Promise.allSettled([
    Promise.resolve().then(checkUpdate),
    Promise.resolve().then(session),
  ]);
  const result: BootstrapResult =
    update.status === 'fulfilled' && account.status === 'fulfilled'
      ? { update: update.value, account: account.value }
      : { update: null, account: null };
  onChecked?.(result);
  // Asked only now: the picture may have come on screen after the checks began.
  const floorFrom = splashShownAt() ?? started;
  const left = SPLASH_MIN_MS - (now() - floorFrom);
  if (left > 0) await sleep(left);
  return result;
}
