import type { ApiClient } from '../core/api/ApiClient';
import { isApiException } from '../core/api/ApiException';
import type { SavedAccount, SessionStore } from '../core/session';
import type { AppUpdateInfo } from './update/AppUpdateService';

export const SPLASH_MIN_MS = 1200;

/**
 * The saved session at start: the active account if the service still accepts
 * it. A rejected token (401/403) removes the account; an unreachable service
 * keeps it, so a member who starts offline still reaches the dashboard.
 */
export async function checkSession(
  api: ApiClient,
  session: SessionStore,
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
    await api.getJson('dashboard', account.token);
    return account;
  } catch (error) {
    if (!isApiException(error)) return null;
    if (error.statusCode === 401 || error.statusCode === 403) {
      // Another saved account becomes the active one in the store, but this
      // start still shows the sign-in screen.
      await session.removeAccount(account.id).catch(() => undefined);
      return null;
    }
    return account;
  }
}

export interface BootstrapResult {
  update: AppUpdateInfo | null;
  account: SavedAccount | null;
}

export interface BootstrapSteps {
  checkUpdate: () => Promise<AppUpdateInfo | null>;
  checkSession: () => Promise<SavedAccount | null>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Both checks side by side, and the splash kept up for at least 1.2 seconds. */
export async function runBootstrap({
  checkUpdate,
  checkSession: session,
  now = Date.now,
  sleep = defaultSleep,
}: BootstrapSteps): Promise<BootstrapResult> {
  const started = now();
  let result: BootstrapResult;
  try {
    const [update, account] = await Promise.all([checkUpdate(), session()]);
    result = { update, account };
  } catch {
    result = { update: null, account: null };
  }
  const left = SPLASH_MIN_MS - (now() - started);
  if (left > 0) await sleep(left);
  return result;
}
