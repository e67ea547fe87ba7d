import { MEETING_SCHEDULE, nextMeetingStart } from './offers';
import { balanceOf, dashboardOf, storyLedger, storyOrders, type Booking } from './story';
import { unitsShort, unitsText } from './units';

// The dashboard summaries and notification inboxes of the seeded members.
// Member 1 has a lively account, member 2 a smaller one with other figures (so
// an account switch visibly changes the dashboard), member 4 nothing but its
// empty LTC wallet.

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

export const emptyDashboard = (): SeedDashboard => ({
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
 * The summaries of members 1, 2 and 4, read from their bookings: the earnings, the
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
    [3, emptyDashboard()],
    [4, summary(4, 41)],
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

/** The notices the inbox derives from one member's story, newest first. */
type Notice = Pick<SeedNotification, 'title' | 'message' | 'created_at'>;

const DAY = 86_400_000;

/**
 * What the service told a member along their story: one notice per
 * withdrawal (received, paid or returned, dated as the ledger books it), each
 * referral commission, each day's mining returns in one notice, the account's
 * welcome, and the week's meeting announcement. Nothing here is written apart
 * from the ledger, so the inbox never contradicts the withdrawal history or the
 * transactions.
 */
function storyNotices(ledger: Booking[], memberId: number, now: Date): Notice[] {
  const mine = ledger.filter((b) => b.memberId === memberId);
  const notices: (Notice & { at: number })[] = [];
  const add = (title: string, message: string, at: Date) =>
    notices.push({ title, message, created_at: at.toISOString(), at: at.getTime() });
  const returnsByDay = new Map<number, Booking[]>();
  for (const b of mine) {
    const amount = `${unitsShort(b.units)} ${b.coin}`;
    switch (b.kind) {
      case 'withdrawal': {
        const status = b.withdrawal?.status;
        if (status === 0) {
          add(
            'Withdrawal request received',
            `Your withdrawal ${b.trx} of ${amount} is waiting for review.`,
            b.at,
          );
        } else if (status === 1) {
          add(
            'Withdrawal processed',
            `Your withdrawal ${b.trx} of ${amount} was paid to your payout address.`,
            b.at,
          );
        }
        break;
      }
      case 'withdrawal_refund':
        add(
          'Withdrawal rejected',
          `Your withdrawal ${b.trx.replace(/^RF/, 'WD')} of ${amount} was rejected and returned to your wallet.`,
          b.at,
        );
        break;
      case 'referral_commission': {
        const from = b.referral ? ` at level ${b.referral.level} from ${b.referral.username}` : '';
        add(
          'Referral commission credited',
          `A commission of ${amount}${from} was credited to your ${b.coin} wallet.`,
          b.at,
        );
        break;
      }
      case 'mining_return': {
        const day = Math.floor(b.at.getTime() / DAY);
        returnsByDay.set(day, [...(returnsByDay.get(day) ?? []), b]);
        break;
      }
      case 'welcome_bonus':
        add(
          'Welcome to Corvane',
          `Your account is ready, with a welcome credit of ${amount}. Explore the mining plans to get started.`,
          b.at,
        );
        break;
      default:
        break;
    }
  }
  const midnight = Math.floor(now.getTime() / DAY) * DAY;
  for (const rows of returnsByDay.values()) {
    const total = rows.reduce((sum, b) => sum + b.units, 0n);
    const daysAgo = Math.round((midnight - Math.floor(rows[0].at.getTime() / DAY) * DAY) / DAY);
    const miners = rows.map((b) => {
      const order = storyOrders.find((o) => o.id === b.orderId);
      return order
        ? `${order.planTitle} (day ${order.startedDaysAgo - daysAgo} of ${order.period})`
        : 'Your miner';
    });
    add(
      'Daily mining return credited',
      `${miners.join(' and ')} returned ${unitsShort(total)} LTC to your LTC wallet.`,
      rows[0].at,
    );
  }
  if (mine.length > 0) {
    // Announced on the Monday of the meeting's week, or just now when that is still ahead.
    const announced = Math.min(nextMeetingStart(now).getTime() - 5 * DAY, now.getTime() - 60_000);
    add('Community meeting this Saturday', MEETING_SCHEDULE.notice, new Date(announced));
  }
  return notices
    .sort((a, b) => b.at - a.at)
    .map(({ title, message, created_at }) => ({ title, message, created_at }));
}

/** How many notices of their story each member's inbox holds, and how many are unread. */
const INBOXES: { memberId: number; firstId: number; size: number; unread: number }[] = [
  // three pages of ten
  { memberId: 1, firstId: 1001, size: 25, unread: 6 },
  { memberId: 2, firstId: 2001, size: 8, unread: 1 },
];

export function seedNotifications(now: Date): Map<number, SeedNotification[]> {
  const ledger = storyLedger(now);
  return new Map(
    INBOXES.map(({ memberId, firstId, size, unread }) => {
      const notices = storyNotices(ledger, memberId, now).slice(0, size);
      return [
        memberId,
        notices.map((n, i) => ({
          id: firstId + notices.length - 1 - i,
          ...n,
          image: null,
          // The newest few are unread; older ones have been seen.
          is_read: i >= unread,
        })),
      ];
    }),
  );
}

export const NOTIFICATIONS_PER_PAGE = 10;

export const MAX_GENERATED_NOTIFICATIONS = 50_000;

/** `count` notifications, newest first, an hour apart; every tenth unread. */
/** Notices of a generated inbox: none names a booking, since none stands behind them. */
const volumeNotices = [
  ['Daily mining return credited', 'Your miners returned their daily LTC to your LTC wallet.'],
  [
    'Referral commission credited',
    'A commission from your network was credited to your LTC wallet.',
  ],
  ['Community meeting this Saturday', MEETING_SCHEDULE.notice],
] as const;

export function volumeInbox(count: number, now: Date): SeedNotification[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, message] = volumeNotices[i % volumeNotices.length];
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
