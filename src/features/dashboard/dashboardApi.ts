import type { ApiClient } from '../../core/api';
import type { SavedAccount, SessionStore } from '../../core/session';
import { NotificationService } from '../notifications/NotificationService';
import { readUnreadCount } from '../notifications/records';
import { readDashboardSummary, unwrapDashboardData, type DashboardSummary } from './records';

export interface DashboardLoad {
  summary: DashboardSummary;
  account: SavedAccount;
  unread: number;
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

export async function loadDashboard(
  api: ApiClient,
  session: SessionStore,
  /** Runs once the load has an account: `stamp` is when this load started. */
  onStart: (stamp: Date) => void,
): Promise<DashboardLoad> {
  const account = await session.activeAccount();
  if (!account) throw new NoActiveAccount();
  onStart(new Date());
  const response = await api.getJson('dashboard', account.token);
  const unread = (await unreadCountOrNull(api, account.token)) ?? 0;
  const summary = readDashboardSummary(unwrapDashboardData(response));
  return { summary, account, unread };
}
