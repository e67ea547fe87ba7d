// One ledger per seeded member: every booking of the account (deposits, plan
// payments, daily mining returns, maintenance, referral commissions,
// withdrawals), dated back from the moment the sandbox is reset. The wallet
// balances, the withdrawal history, the transactions ledger, the mining
// history, the bonus logs and the dashboard summary are all read from it, so
// every screen of the demo tells the same story in the coin it names.

import { unitsText } from './units';

type BookingKind =
  | 'welcome_bonus'
  | 'deposit'
  | 'plan_payment'
  | 'mining_return'
  | 'maintenance_cost'
  | 'referral_commission'
  | 'withdrawal'
  | 'withdrawal_refund';

export interface Booking {
  memberId: number;
  trx: string;
  kind: BookingKind;
  type: '+' | '-';
  coin: 'LTC' | 'USDT';
  /** Units of 1e-8 of the coin, always positive; `type` gives the direction. */
  units: bigint;
  label: string;
  details: string;
  at: Date;
  /** The coin's wallet balance right after this booking. */
  balanceAfter: bigint;
  /** Mining bookings: the order they belong to. */
  orderId?: number;
  /** Commissions: who earned it, at which level and rate. */
  referral?: { username: string; level: number; percent: string };
  /** Withdrawals: their reference, address, status (0 pending, 1 paid, 2 rejected) and fee. */
  withdrawal?: { address: string; status: number; chargeUnits: bigint; note: string };
}

/** The price of a plan in the platform's price unit, paid in LTC at this rate. */
export const LTC_PER_PRICE_UNIT = 0.012345;

export const DEMO_LTC_ADDRESS = 'ltc1qg82tnhz5lgjptq8ydw0wrmm2u5lwk3h7yp4ssd';
export const NORA_LTC_ADDRESS = 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const u = (value: number): bigint => BigInt(Math.round(value * 1e8));

/** A seeded order as the story runs it; the mining area builds its records from these. */
interface StoryOrder {
  id: number;
  memberId: number;
  planId: number;
  planTitle: string;
  trx: string;
  /** The plan's price in its price unit, paid in LTC. */
  price: number;
  period: number;
  startedDaysAgo: number;
  /** Daily returns: the range the plan promises; each day's return stays within it. */
  minReturn: number;
  maxReturn: number;
  /** LTC charged for maintenance with each return. */
  maintenance: number;
}

export const storyOrders: StoryOrder[] = [
  {
    id: 301,
    memberId: 1,
    planId: 3,
    planTitle: 'Pro Fleet 90',
    trx: 'MO8K2QX41ZTR',
    price: 480,
    period: 90,
    startedDaysAgo: 29,
    minReturn: 0.009,
    maxReturn: 0.01,
    maintenance: 0,
  },
  {
    id: 302,
    memberId: 1,
    planId: 1,
    planTitle: 'Starter Scrypt',
    trx: 'MO3FJ7PD90LA',
    price: 25,
    period: 30,
    startedDaysAgo: 26,
    minReturn: 0.0005,
    maxReturn: 0.0005,
    maintenance: 0.0002,
  },
  {
    id: 303,
    memberId: 1,
    planId: 2,
    planTitle: 'Goldshell LT6',
    trx: 'MO1XCV55QWE2',
    price: 120.5,
    period: 60,
    startedDaysAgo: 75,
    minReturn: 0.0018,
    maxReturn: 0.0024,
    maintenance: 0.0001,
  },
  {
    id: 401,
    memberId: 2,
    planId: 1,
    planTitle: 'Starter Scrypt',
    trx: 'MO9NORA00001',
    price: 25,
    period: 30,
    startedDaysAgo: 9,
    minReturn: 0.0005,
    maxReturn: 0.0005,
    maintenance: 0.0002,
  },
];

/** What the member paid for an order, in LTC units. */
export const orderPaidUnits = (o: StoryOrder): bigint => u(o.price * LTC_PER_PRICE_UNIT);

/** The days (ago) on which an order paid a return: the day after it started, up to today or its end. */
function returnDays(o: StoryOrder): number[] {
  const days: number[] = [];
  for (let d = o.startedDaysAgo - 1; d >= 0 && o.startedDaysAgo - d <= o.period; d -= 1) {
    days.push(d);
  }
  return days;
}

/** A return within the plan's range, varying by day; today's Pro Fleet return is 0.0095. */
function dailyReturn(o: StoryOrder, daysAgo: number): number {
  if (o.minReturn === o.maxReturn) return o.minReturn;
  const steps = Math.round((o.maxReturn - o.minReturn) * 10_000);
  const step = (daysAgo * 7 + 5) % (steps + 1);
  return o.minReturn + step / 10_000;
}

const demoEarners: [string, number, string, number][] = [
  ['liam', 1, '5.00', 0.25],
  ['sofia', 1, '5.00', 0.525],
  ['owen', 2, '3.00', 0.123075],
  ['noah', 1, '5.00', 0.1],
  ['ella', 2, '3.00', 0.0615],
  ['jack', 1, '5.00', 0.1601875],
  ['eli', 3, '1.00', 0.0075],
  ['mia', 2, '3.00', 0.045],
  ['amir', 1, '5.00', 0.025],
];

/** Member 1's fourteen withdrawals, newest first: reference, LTC, status, note. */
const demoWithdrawals: [string, number, number, string][] = [
  ['WD7Q4K2M9XPA', 0.2, 0, ''],
  ['WD3N8R5T1VBC', 0.3125, 1, 'Paid to your registered address.'],
  ['WD9H2J6L4YDE', 0.075, 2, 'Address check failed; the amount was returned to your wallet.'],
  ['WD5F1G7S3WQF', 0.5, 1, ''],
  ['WD8C4D2A6ZRG', 0.1125, 1, ''],
  ['WD1B9N3M5XTH', 0.1875, 1, 'Paid to your registered address.'],
  ['WD6V2C8X4LKJ', 0.275, 1, ''],
  ['WD4Z7Y1U9PMK', 0.15, 2, 'Rejected on request of the member.'],
  ['WD2T5R8E3WNL', 0.225, 1, ''],
  ['WD0Q6W4E2RSM', 0.375, 1, ''],
  ['WD7L3K9J5HGN', 0.0625, 1, ''],
  ['WD3P8O2I6UYP', 0.125, 1, ''],
  ['WD9M1N4B7VCQ', 0.05, 1, ''],
  ['WD5X6Z3A8SDR', 0.25, 1, 'First withdrawal of the account.'],
];

const WITHDRAWAL_FEE = u(0.001);

type Draft = Omit<Booking, 'balanceAfter'>;

function trxOf(prefix: string, memberId: number, n: number): string {
  return `${prefix}${memberId}${(982_451 + n * 7919).toString(36).toUpperCase()}${n}`;
}

/** Midnight (UTC) of the day `daysAgo` before `now`, plus `hours`. */
function dayAt(now: Date, daysAgo: number, hours: number): Date {
  const midnight = Math.floor(now.getTime() / DAY) * DAY;
  const at = midnight - daysAgo * DAY + hours * HOUR;
  // Today's bookings never stand in the future.
  return new Date(Math.min(at, now.getTime()));
}

function orderBookings(o: StoryOrder, now: Date): Draft[] {
  const paid = orderPaidUnits(o);
  const started = dayAt(now, o.startedDaysAgo, 10);
  const out: Draft[] = [
    {
      memberId: o.memberId,
      trx: `DP${o.trx.slice(2)}`,
      kind: 'deposit',
      type: '+',
      coin: 'LTC',
      units: paid,
      label: 'Deposit',
      details: `Gateway payment for order ${o.trx}`,
      at: started,
    },
    {
      memberId: o.memberId,
      trx: o.trx,
      kind: 'plan_payment',
      type: '-',
      coin: 'LTC',
      units: paid,
      label: 'Plan payment',
      details: `Payment for plan ${o.planTitle}`,
      at: new Date(started.getTime() + 60_000),
    },
  ];
  for (const d of returnDays(o)) {
    const at = dayAt(now, d, 0);
    out.push({
      memberId: o.memberId,
      trx: trxOf('MR', o.id, d),
      kind: 'mining_return',
      type: '+',
      coin: 'LTC',
      units: u(dailyReturn(o, d)),
      label: 'Mining return',
      details: `Daily return of ${o.planTitle}`,
      at,
      orderId: o.id,
    });
    if (o.maintenance > 0) {
      out.push({
        memberId: o.memberId,
        trx: trxOf('MC', o.id, d),
        kind: 'maintenance_cost',
        type: '-',
        coin: 'LTC',
        units: u(o.maintenance),
        label: 'Maintenance cost',
        details: `Maintenance of ${o.planTitle}`,
        at: new Date(at.getTime() + 1000),
        orderId: o.id,
      });
    }
  }
  return out;
}

function commission(
  memberId: number,
  n: number,
  at: Date,
  [username, level, percent, amount]: [string, number, string, number],
): Draft {
  return {
    memberId,
    trx: trxOf('RC', memberId, n),
    kind: 'referral_commission',
    type: '+',
    coin: 'LTC',
    units: u(amount),
    label: 'Referral commission',
    details: `Level ${level} commission from ${username}`,
    at,
    referral: { username, level, percent },
  };
}

function withdrawalBookings(
  memberId: number,
  trx: string,
  amount: number,
  status: number,
  note: string,
  address: string,
  at: Date,
): Draft[] {
  const units = u(amount);
  const out: Draft[] = [
    {
      memberId,
      trx,
      kind: 'withdrawal',
      type: '-',
      coin: 'LTC',
      units,
      label: 'Withdrawal',
      details: `Withdrawal request to ${address}`,
      at,
      withdrawal: { address, status, chargeUnits: WITHDRAWAL_FEE, note },
    },
  ];
  if (status === 2) {
    out.push({
      memberId,
      trx: `RF${trx.slice(2)}`,
      kind: 'withdrawal_refund',
      type: '+',
      coin: 'LTC',
      units,
      label: 'Withdrawal returned',
      details: `Rejected withdrawal ${trx} returned to your wallet`,
      at: new Date(at.getTime() + 6 * HOUR),
    });
  }
  return out;
}

function welcome(memberId: number, at: Date): Draft {
  return {
    memberId,
    trx: trxOf('WB', memberId, 0),
    kind: 'welcome_bonus',
    type: '+',
    coin: 'LTC',
    units: u(0.05),
    label: 'Welcome bonus',
    details: 'Account opening credit',
    at,
  };
}

function drafts(now: Date): Draft[] {
  const out: Draft[] = [welcome(1, dayAt(now, 90, 9)), welcome(2, dayAt(now, 12, 9))];
  for (const o of storyOrders) out.push(...orderBookings(o, now));
  // Member 1: one commission a day for 27 days, at 09:30.
  for (let i = 0; i < 27; i += 1) {
    out.push(commission(1, i, dayAt(now, i, 9.5), demoEarners[i % demoEarners.length]));
  }
  demoWithdrawals.forEach(([trx, amount, status, note], i) =>
    out.push(
      ...withdrawalBookings(
        1,
        trx,
        amount,
        status,
        note,
        DEMO_LTC_ADDRESS,
        new Date(now.getTime() - (i * 43 + 5) * HOUR),
      ),
    ),
  );
  out.push({
    memberId: 1,
    trx: trxOf('DU', 1, 0),
    kind: 'deposit',
    type: '+',
    coin: 'USDT',
    units: u(248.75),
    label: 'Deposit',
    details: 'Deposit through the TRC20 gateway',
    at: dayAt(now, 40, 14),
  });
  // Member 2: a small account.
  const nora: [string, number, string, number][] = [
    ['tess', 1, '5.00', 0.05],
    ['ugo', 2, '3.00', 0.0015],
    ['tess', 1, '5.00', 0.05],
  ];
  nora.forEach((earner, i) => out.push(commission(2, i, dayAt(now, i + 2, 9.5), earner)));
  out.push(
    ...withdrawalBookings(2, 'WD2N0R4A7QUS', 0.06, 0, '', NORA_LTC_ADDRESS, dayAt(now, 1, 7)),
  );
  return out;
}

/** Every member's bookings, newest first, each with its wallet's balance after it. */
export function storyLedger(now: Date): Booking[] {
  const oldestFirst = drafts(now).sort(
    (a, b) => a.at.getTime() - b.at.getTime() || a.trx.localeCompare(b.trx),
  );
  const balances = new Map<string, bigint>();
  const booked = oldestFirst.map((d): Booking => {
    const key = `${d.memberId}:${d.coin}`;
    const balance = (balances.get(key) ?? 0n) + (d.type === '+' ? d.units : -d.units);
    balances.set(key, balance);
    return { ...d, balanceAfter: balance };
  });
  return booked.reverse();
}

/** A member's balance in one coin: the sum of their bookings. */
export function balanceOf(ledger: Booking[], memberId: number, coin: string): bigint {
  return ledger
    .filter((b) => b.memberId === memberId && b.coin === coin)
    .reduce((sum, b) => sum + (b.type === '+' ? b.units : -b.units), 0n);
}

/** The dashboard's figures of a member, read from the ledger and the orders. */
export function dashboardOf(ledger: Booking[], memberId: number, now: Date) {
  const mine = ledger.filter((b) => b.memberId === memberId && b.coin === 'LTC');
  const midnight = Math.floor(now.getTime() / DAY) * DAY;
  const since = (days: number) => midnight - days * DAY;
  const sum = (rows: Booking[]) => rows.reduce((s, b) => s + b.units, 0n);
  const returns = mine.filter((b) => b.kind === 'mining_return');
  const returnsBetween = (from: number, to: number) =>
    sum(returns.filter((b) => b.at.getTime() >= from && b.at.getTime() < to));
  const commissions = sum(mine.filter((b) => b.kind === 'referral_commission'));
  const paidOut = sum(mine.filter((b) => b.kind === 'withdrawal' && b.withdrawal?.status === 1));
  const running = storyOrders.filter((o) => o.memberId === memberId && o.startedDaysAgo < o.period);
  const progress =
    running.length === 0
      ? 0
      : running.reduce((s, o) => s + (o.startedDaysAgo / o.period) * 100, 0) / running.length;
  const n = (units: bigint) => Number(unitsText(units));
  return {
    total_earning: n(sum(returns) + commissions),
    today_income: n(returnsBetween(since(0), Infinity)),
    yesterday_income: n(returnsBetween(since(1), since(0))),
    last_7_days_income: n(returnsBetween(since(6), Infinity)),
    last_31_days_income: n(returnsBetween(since(30), Infinity)),
    referral_bonus: n(commissions),
    total_withdrawal: n(paidOut),
    active_mining: { count: running.length, progress: Math.round(progress * 10) / 10 },
  };
}
