import { MEETING_SCHEDULE } from './offers';
import { balanceOf, dashboardOf, storyLedger } from './story';
import { unitsText } from './units';

// The dashboard summaries and notification inboxes of the seeded members.
// Member 1 has a lively account, member 2 a smaller one with other figures (so
// an account switch visibly changes the dashboard), member 4 has nothing.

export interface SeedDashboard {
  currency: string;
  total_earning: number;
  today_income: number;
  yesterday_income: number;
  last_7_days_income: number;
  last_31_days_income: number;
  referral_bonus: number;
  total_withdrawal: number;
  active_mining: { count: number; progress: number };
  wallets: { coin_code: string; balance: number; miner_id: number }[];
}

const empty = (): SeedDashboard => ({
  currency: 'LTC',
  total_earning: 0,
  today_income: 0,
  yesterday_income: 0,
  last_7_days_income: 0,
  last_31_days_income: 0,
  referral_bonus: 0,
  total_withdrawal: 0,
  active_mining: { count: 0, progress: 0 },
  wallets: [],
});

/**
 * The summaries of members 1 and 2, read from their bookings: the earnings, the
 * running orders and the balance of their LTC wallet (the coin the dashboard
 * counts in), as the wallet screen shows it.
 */
export function seedDashboards(now: Date): Map<number, SeedDashboard> {
  const ledger = storyLedger(now);
  const summary = (memberId: number, walletId: number): SeedDashboard => ({
    currency: 'LTC',
    ...dashboardOf(ledger, memberId, now),
    wallets: [
      {
        coin_code: 'LTC',
        balance: Number(unitsText(balanceOf(ledger, memberId, 'LTC'))),
        miner_id: walletId,
      },
    ],
  });
  return new Map<number, SeedDashboard>([
    [1, summary(1, 11)],
    [2, summary(2, 21)],
    [3, empty()],
    [4, empty()],
  ]);
}

export interface SeedNotification {
  id: number;
  title: string;
  message: string;
  image: string | null;
  is_read: boolean;
  created_at: string;
}

const titles = [
  ['Daily mining return credited', 'Pro Fleet 90 returned 0.0095 LTC to your LTC wallet.'],
  [
    'Withdrawal processed',
    'Your withdrawal WD3N8R5T1VBC of 0.3125 LTC was paid to your payout address.',
  ],
  ['New referral joined', 'A new member joined your network at level 1.'],
  ['Community meeting this Saturday', MEETING_SCHEDULE.notice],
  ['Offer progress updated', 'You are 45.5% of the way to the Spring Team Sprint reward.'],
] as const;

/** Twenty-five notifications for member 1 (three pages of ten), newest first. */
function demoInbox(): SeedNotification[] {
  const start = Date.parse('2026-12-20T18:30:00Z');
  return Array.from({ length: 25 }, (_, i) => {
    const [title, message] = titles[i % titles.length];
    return {
      id: 1000 + 25 - i,
      title: `${title}`,
      message,
      image: null,
      // The newest few are unread; older ones have been seen.
      is_read: i >= 6,
      created_at: new Date(start - i * 7 * 3600 * 1000).toISOString(),
    };
  });
}

export function seedNotifications(): Map<number, SeedNotification[]> {
  return new Map<number, SeedNotification[]>([
    [1, demoInbox()],
    [
      2,
      [
        {
          id: 2002,
          title: 'Welcome to Corvane',
          message: 'Your account is ready. Explore the mining plans to get started.',
          image: null,
          is_read: false,
          created_at: '2026-12-19T09:15:00Z',
        },
        {
          id: 2001,
          title: 'Sign-in from a new device',
          message: 'If this was not you, change your password right away.',
          image: null,
          is_read: true,
          created_at: '2026-12-18T21:40:00Z',
        },
      ],
    ],
  ]);
}

export const NOTIFICATIONS_PER_PAGE = 10;

export const MAX_GENERATED_NOTIFICATIONS = 50_000;

/** `count` notifications, newest first, an hour apart; every tenth unread. */
export function volumeInbox(count: number, now: Date): SeedNotification[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, message] = titles[i % titles.length];
    return {
      id: 100_000 + count - i,
      title: `${title} (${count - i})`,
      message,
      image: null,
      is_read: i % 10 !== 0,
      created_at: new Date(now.getTime() - (i + 1) * 3_600_000).toISOString(),
    };
  });
}
