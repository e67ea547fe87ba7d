import type { ApiClient } from '../../core/api';
import type { SavedAccount, SessionStore } from '../../core/session';
import { NotificationService } from '../notifications/NotificationService';
import type { CheckedDashboard } from './checkedDashboard';
import { readUnreadCount } from '../notifications/records';
import { readDashboardSummary, unwrapDashboardData, type DashboardSummary } from './records';

/** What the dashboard draws from a load. */
export interface DashboardLoad {
  summary: DashboardSummary;
  account: SavedAccount;
}

export interface DashboardLoadWithUnread extends DashboardLoad {
  /** The unread count (0 when it could not be read), asked for after the dashboard's answer. */
  unread: Promise<number>;
}

/** No active account at load time: the screen hands over to sign-in. */
export class NoActiveAccount extends Error {
  constructor() {
    super('No active account');
    this.name = 'NoActiveAccount';
  }
}

/** The unread badge never fails what asked for it. */
export async function unreadCountOrNull(api: ApiClient, token: string): Promise<number | null> {
  try {
    return readUnreadCount(await new NotificationService(api).unreadCount(token));
  } catch {
    return null;
  }
}

/**
 * The session check's answer as the dashboard's first load, for its first render: when the
 * active account is known without waiting for the storage and is the account the answer was
 * asked for, with the same token, while the answer is fresh. Taken once either way; `undefined`
 * leaves the first load to ask the service. The unread count is asked for by the caller, after.
 */
export function takeCheckedDashboard(
  session: SessionStore,
  checked: CheckedDashboard,
): (DashboardLoad & { sentAt: Date }) | undefined {
  const account = session.knownActiveAccount();
  if (!account) return undefined;
  const answered = checked.take(account);
  if (!answered) return undefined;
  try {
    const summary = readDashboardSummary(unwrapDashboardData(answered.response));
    return { summary, account, sentAt: answered.sentAt };
  } catch {
    // An answer of the wrong shape: the first load asks again and shows what that says.
    return undefined;
  }
}

/**
 * The summary and the unread count, asked for in that order. A load that can use
 * the session check's answer (the first one after start-up, same account and
 * token, still fresh) sends no GET `dashboard` of its own and resolves without
 * waiting for the unread count, so the figures come with the splash's end; any
 * other load resolves once both are in.
 */
export async function loadDashboard(
  api: ApiClient,
  session: SessionStore,
  /** Runs once the load has an account: `stamp` is when this load started. */
  onStart: (stamp: Date) => void,
  checked?: CheckedDashboard,
): Promise<DashboardLoadWithUnread> {
  const account = await session.activeAccount();
  if (!account) throw new NoActiveAccount();
  const answered = checked?.take(account) ?? null;
  onStart(answered?.sentAt ?? new Date());
  const response = answered ? answered.response : await api.getJson('dashboard', account.token);
  const unread = unreadCountOrNull(api, account.token).then((count) => count ?? 0);
  if (!answered) await unread;
  const summary = readDashboardSummary(unwrapDashboardData(response));
  return { summary, account, unread };
}
