import {
  ApiException,
  isJsonObject,
  lenientDouble,
  lenientText,
  objectOrEmpty,
  objectsIn,
  ShapeError,
  type JsonObject,
} from '../../core/api';
import type { SavedAccount } from '../../core/session';

export interface DashboardWallet {
  coin_code: string;
  balance: number;
}

export interface DashboardSummary {
  currency: string;
  total_earning: number;
  today_income: number;
  yesterday_income: number;
  last_7_days_income: number;
  last_31_days_income: number;
  referral_bonus: number;
  total_withdrawal: number;
  active_mining_count: number;
  active_mining_progress: number;
  wallets: DashboardWallet[];
}

export const INVALID_DASHBOARD_RESPONSE =
  'Dashboard data is unavailable (invalid server response).';

/**
 * The summary object of a dashboard answer. Some deployments wrap the payload
 * once more in its own `data`, so we descend while the inner value is again an
 * object with a `data` object of its own.
 */
export function unwrapDashboardData(response: JsonObject): JsonObject {
  const outer = response.data;
  if (!isJsonObject(outer)) throw new ApiException(INVALID_DASHBOARD_RESPONSE);
  let value: JsonObject = outer;
  for (let inner = value.data; isJsonObject(inner); inner = value.data) value = inner;
  return value;
}

/** The mining count must be a real number: a text count means a broken answer. */
function strictCount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new ShapeError('active_mining.count is not a number');
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function readDashboardSummary(json: JsonObject): DashboardSummary {
  const mining = objectOrEmpty(json.active_mining, 'active_mining');
  const wallets = json.wallets;
  if (Array.isArray(wallets) && wallets.some((w) => !isJsonObject(w))) {
    throw new ShapeError('wallets holds an entry that is not an object');
  }
  return {
    currency: lenientText(json.currency),
    total_earning: lenientDouble(json.total_earning),
    today_income: lenientDouble(json.today_income),
    yesterday_income: lenientDouble(json.yesterday_income),
    last_7_days_income: lenientDouble(json.last_7_days_income),
    last_31_days_income: lenientDouble(json.last_31_days_income),
    referral_bonus: lenientDouble(json.referral_bonus),
    total_withdrawal: lenientDouble(json.total_withdrawal),
    active_mining_count: strictCount(mining.count),
    active_mining_progress: lenientDouble(mining.progress),
    wallets: objectsIn(wallets, 'wallets').map((w) => ({
      coin_code: lenientText(w.coin_code),
      balance: lenientDouble(w.balance),
    })),
  };
}

/**
 * The wallet card: labelled with the first wallet's coin, it sums the wallets in that coin
 * only. Litecoin and Dogecoin added together would be a figure of no coin at all.
 */
export function walletCard(summary: DashboardSummary): { coin: string; total: number } {
  const coin = summary.wallets.length ? summary.wallets[0].coin_code : summary.currency;
  const total = summary.wallets
    .filter((w) => w.coin_code === coin)
    .reduce((sum, w) => sum + w.balance, 0);
  return { coin, total };
}

export function clampRatio(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 1 ? 1 : value;
}

/** Share of the 31-day income a bar shows; empty when there is no 31-day income. */
export function incomeRatio(part: number, last31: number): number {
  if (!(last31 > 0)) return 0;
  return clampRatio(part / last31);
}

export function miningRatio(progress: number): number {
  return clampRatio(progress / 100);
}

/** The name the hero card greets: display name, else username, else "Account". */
export function heroName(account: SavedAccount | null): string {
  const display = account?.display_name?.trim() ?? '';
  if (display) return display;
  const username = account?.username?.trim() ?? '';
  return username || 'Account';
}
