import { balanceOf, DEMO_LTC_ADDRESS, NORA_LTC_ADDRESS, type Booking } from './story';
import { toUnits, unitsShort } from './units';

// Wallets, withdrawal requests and ledger rows of the seeded members, all read
// from the members' bookings (story.ts). Member 1 has the rich set (two coins, a
// paged withdrawal history, a long ledger), member 2 a small one, member 4 an
// empty LTC wallet and nothing else.
// ledgerRows makes a ledger of any length for the benchmarks and scroll tests.

export interface SeedWallet {
  id: number;
  memberId: number;
  coinCode: string;
  coinName: string;
  /** Balance in units of 1e-8 of the coin, so that debits stay exact. */
  balanceUnits: bigint;
  address: string;
  /** Limits in units of 1e-8; the wallet is eligible for withdrawal when both are set. */
  minUnits: bigint | null;
  maxUnits: bigint | null;
}

export interface SeedWithdrawal {
  memberId: number;
  trx: string;
  walletId: number;
  address: string;
  amountUnits: bigint;
  chargeUnits: bigint;
  currency: string;
  /** 0 pending, 1 paid, 2 rejected. */
  status: number;
  details: string;
  createdAt: Date;
}

export interface SeedLedgerRow {
  id: number;
  memberId: number;
  trx: string;
  type: '+' | '-';
  label: string;
  details: string;
  amount: string;
  currency: string;
  createdAt: Date;
}

export { UNITS, toUnits, unitsShort, unitsText } from './units';

const u = (text: string): bigint => toUnits(text) ?? 0n;

export { DEMO_LTC_ADDRESS } from './story';

/** The seeded wallets; each balance is the sum of the member's bookings in that coin. */
export function seedWallets(ledger: Booking[]): SeedWallet[] {
  const wallet = (
    id: number,
    memberId: number,
    coinCode: 'LTC' | 'USDT',
    coinName: string,
    address: string,
    limits: [string, string] | null,
  ): SeedWallet => ({
    id,
    memberId,
    coinCode,
    coinName,
    balanceUnits: balanceOf(ledger, memberId, coinCode),
    address,
    minUnits: limits ? u(limits[0]) : null,
    maxUnits: limits ? u(limits[1]) : null,
  });
  return [
    wallet(11, 1, 'LTC', 'Litecoin', DEMO_LTC_ADDRESS, ['0.05', '5']),
    wallet(12, 1, 'USDT', 'Tether USD (TRC20)', '', ['10', '1000']),
    wallet(21, 2, 'LTC', 'Litecoin', NORA_LTC_ADDRESS, ['0.05', '5']),
    // A new account has its empty LTC wallet, not yet open to withdrawals.
    wallet(41, 4, 'LTC', 'Litecoin', '', null),
  ];
}

/** The addresses each coin accepts. */
export const addressForms: Record<string, RegExp> = {
  LTC: /^(ltc1[02-9ac-hj-np-z]{20,70}|[LM3][a-km-zA-HJ-NP-Z1-9]{26,33})$/,
  USDT: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
};

const HOUR = 3_600_000;
const LEDGER_START = Date.parse('2026-12-20T08:30:00Z');

/** The withdrawal requests: the withdrawal bookings of the ledger. */
export function seedWithdrawals(ledger: Booking[]): SeedWithdrawal[] {
  const walletOf: Record<number, number> = { 1: 11, 2: 21 };
  return ledger
    .filter((b) => b.kind === 'withdrawal' && b.withdrawal)
    .map((b) => ({
      memberId: b.memberId,
      trx: b.trx,
      walletId: walletOf[b.memberId] ?? 0,
      address: b.withdrawal!.address,
      amountUnits: b.units,
      chargeUnits: b.withdrawal!.chargeUnits,
      currency: b.coin,
      status: b.withdrawal!.status,
      details: b.withdrawal!.note,
      createdAt: b.at,
    }));
}

/** The oldest row of a ledger made by `ledgerRows`: the last row a member reaches by scrolling. */
const DEMO_FIRST_LEDGER_ROW = {
  label: 'Welcome bonus',
  details: 'Account opening credit',
};

/** The transactions ledger: every booking of the story, newest first. */
export function seedLedger(ledger: Booking[]): SeedLedgerRow[] {
  return ledger.map((b, i) => ({
    id: ledger.length - i,
    memberId: b.memberId,
    trx: b.trx,
    type: b.type,
    label: b.label,
    details: b.details,
    amount: unitsShort(b.units),
    currency: b.coin,
    createdAt: b.at,
  }));
}

const pattern: [type: '+' | '-', label: string, details: string, amount: string, coin: string][] = [
  ['+', 'Mining return', 'Daily return of plan Pro LTC 90', '0.01845210', 'LTC'],
  ['+', 'Referral commission', 'Level 1 commission from mira_k', '0.125', 'LTC'],
  ['+', 'Mining return', 'Daily return of plan Starter LTC 30', '0.00412377', 'LTC'],
  ['-', 'Plan payment', 'Payment for plan Pro LTC 90', '5.9256', 'LTC'],
  ['+', 'Miner bonus', 'Uptime bonus for miner #4471', '0.0025', 'LTC'],
  ['-', 'Withdrawal', 'Withdrawal to ltc1qg8...yp4ssd', '0.8', 'LTC'],
  ['+', 'Deposit', 'Gateway deposit confirmed', '100', 'USDT'],
  ['+', 'Referral commission', 'Level 2 commission from jonas.b', '0.0375', 'LTC'],
];

/**
 * `count` rows for a member, newest first. The oldest one is always the welcome
 * bonus, so a journey can tell that it reached the end of the ledger.
 */
export function ledgerRows(memberId: number, count: number, firstId: number): SeedLedgerRow[] {
  const rows: SeedLedgerRow[] = [];
  for (let i = 0; i < count - 1; i++) {
    const [type, label, details, amount, coin] = pattern[i % pattern.length];
    const n = count - i;
    rows.push({
      ...ledgerRow(firstId + i, memberId, i, label, `${details} (entry ${n})`, amount, coin),
      type,
    });
  }
  rows.push(
    ledgerRow(
      firstId + count - 1,
      memberId,
      count - 1,
      DEMO_FIRST_LEDGER_ROW.label,
      DEMO_FIRST_LEDGER_ROW.details,
      '5',
      'USDT',
    ),
  );
  return rows;
}

function ledgerRow(
  id: number,
  memberId: number,
  age: number,
  label: string,
  details: string,
  amount: string,
  currency: string,
): SeedLedgerRow {
  return {
    id,
    memberId,
    trx: `TRX${(982_451_000 + id * 7919).toString(36).toUpperCase()}${id}`,
    type: '+',
    label,
    details,
    amount,
    currency,
    createdAt: new Date(LEDGER_START - age * 9 * HOUR),
  };
}
