import type { JsonObject } from '../../core/api';
import type { SavedAccount } from '../../core/session';

/** How long the session check's answer stands in for the dashboard's own first request. */
export const CHECKED_DASHBOARD_MAX_AGE_MS = 30_000;

export interface CheckedDashboardAnswer {
  /** The GET `dashboard` answer as the service sent it. */
  response: JsonObject;
  /** When the request was sent: the figures are as of then. */
  sentAt: Date;
}

/**
 * The session check's GET `dashboard` answer, kept for the dashboard's first
 * load: with a saved session the dashboard opens right after that check, so
 * asking again would only cost one more round trip under the splash. Taken at
 * most once, and only for the same account with the same token while fresh;
 * any other load asks the service itself.
 */
export class CheckedDashboard {
  private kept: (CheckedDashboardAnswer & { id: string; token: string; at: number }) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  keep(account: SavedAccount, response: JsonObject, sentAt: Date): void {
    this.kept = { id: account.id, token: account.token, response, sentAt, at: this.now() };
  }

  /** The kept answer when it is this account's and still fresh; gone afterwards either way. */
  take(account: SavedAccount): CheckedDashboardAnswer | null {
    const kept = this.kept;
    this.kept = null;
    if (!kept || kept.id !== account.id || kept.token !== account.token) return null;
    const age = this.now() - kept.at;
    if (age < 0 || age > CHECKED_DASHBOARD_MAX_AGE_MS) return null;
    return { response: kept.response, sentAt: kept.sentAt };
  }
}
