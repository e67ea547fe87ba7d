// Wallets, withdrawal requests and ledger rows of the seeded members.
// Member 1 has the rich set (two coins, a paged withdrawal history and a ledger
// long enough to end on a short last page), member 2 a small one, member 4 none.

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

export const UNITS = 100_000_000n;

/** "12.5" → 1250000000n; exact for up to 8 decimals, null for anything else. */
export function toUnits(text: string): bigint | null {
  const match = /^(\d+)(?:\.(\d{0,8}))?$/.exec(text.trim());
  if (!match) return null;
  const whole = BigInt(match[1]);
  const fraction = BigInt((match[2] ?? '').padEnd(8, '0'));
  return whole * UNITS + fraction;
}

/** 1250000000n → "12.50000000" (the service writes balances with 8 decimals). */
export function unitsText(units: bigint): string {
  const sign = units < 0n ? '-' : '';
  const abs = units < 0n ? -units : units;
  return `${sign}${abs / UNITS}.${(abs % UNITS).toString().padStart(8, '0')}`;
}

/** The same amount without trailing zeros (for messages: "0.05 LTC"). */
export function unitsShort(units: bigint): string {
  return unitsText(units).replace(/0+$/, '').replace(/\.$/, '');
}

const u = (text: string): bigint => toUnits(text) ?? 0n;

export const DEMO_LTC_ADDRESS = 'ltc1qg82tnhz5lgjptq8ydw0wrmm2u5lwk3h7yp4ssd';

export function seedWallets(): SeedWallet[] {
  return [
    {
      id: 11,
      memberId: 1,
      coinCode: 'LTC',
      coinName: 'Litecoin',
      balanceUnits: u('12.5'),
      address: DEMO_LTC_ADDRESS,
      minUnits: u('0.05'),
      maxUnits: u('5'),
    },
    {
      id: 12,
      memberId: 1,
      coinCode: 'USDT',
      coinName: 'Tether USD (TRC20)',
      balanceUnits: u('248.75'),
      address: '',
      minUnits: u('10'),
      maxUnits: u('1000'),
    },
    {
      id: 21,
      memberId: 2,
      coinCode: 'LTC',
      coinName: 'Litecoin',
      balanceUnits: u('3.2'),
      address: 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8',
      minUnits: u('0.05'),
      maxUnits: u('5'),
    },
  ];
}

/** The addresses each coin accepts. */
export const addressForms: Record<string, RegExp> = {
  LTC: /^(ltc1[02-9ac-hj-np-z]{20,70}|[LM3][a-km-zA-HJ-NP-Z1-9]{26,33})$/,
  USDT: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
};

const HOUR = 3_600_000;
const LEDGER_START = Date.parse('2026-12-20T08:30:00Z');

// Fourteen withdrawals for member 1 (two history pages of ten), newest first.
const demoWithdrawals: [string, string, number, string][] = [
  ['WD7Q4K2M9XPA', '0.8', 0, ''],
  ['WD3N8R5T1VBC', '1.25', 1, 'Paid to your registered address.'],
  ['WD9H2J6L4YDE', '0.3', 2, 'Address check failed; the amount was returned to your wallet.'],
  ['WD5F1G7S3WQF', '2', 1, ''],
  ['WD8C4D2A6ZRG', '0.45', 1, ''],
  ['WD1B9N3M5XTH', '0.75', 1, 'Paid to your registered address.'],
  ['WD6V2C8X4LKJ', '1.1', 1, ''],
  ['WD4Z7Y1U9PMK', '0.6', 2, 'Rejected on request of the member.'],
  ['WD2T5R8E3WNL', '0.9', 1, ''],
  ['WD0Q6W4E2RSM', '1.5', 1, ''],
  ['WD7L3K9J5HGN', '0.25', 1, ''],
  ['WD3P8O2I6UYP', '0.5', 1, ''],
  ['WD9M1N4B7VCQ', '0.2', 1, ''],
  ['WD5X6Z3A8SDR', '1', 1, 'First withdrawal of the account.'],
];

export function seedWithdrawals(): SeedWithdrawal[] {
  const rows: SeedWithdrawal[] = demoWithdrawals.map(([trx, amount, status, details], i) => ({
    memberId: 1,
    trx,
    walletId: 11,
    address: DEMO_LTC_ADDRESS,
    amountUnits: u(amount),
    chargeUnits: u('0.001'),
    currency: 'LTC',
    status,
    details,
    createdAt: new Date(LEDGER_START - (i * 61 + 5) * HOUR),
  }));
  rows.push({
    memberId: 2,
    trx: 'WD2N0R4A7QUS',
    walletId: 21,
    address: 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8',
    amountUnits: u('0.4'),
    chargeUnits: u('0.001'),
    currency: 'LTC',
    status: 0,
    details: '',
    createdAt: new Date(LEDGER_START - 30 * HOUR),
  });
  return rows;
}

/** The oldest row of member 1's ledger: the last row a member reaches by scrolling. */
export const DEMO_FIRST_LEDGER_ROW = {
  label: 'Welcome bonus',
  details: 'Account opening credit',
};

/** Member 1 has 97 ledger rows: four full pages of 20 and a last page of 17. */
export const DEMO_LEDGER_ROWS = 97;

/** A readable, repeating mix of bookings, newest first, ending with the welcome bonus. */
export function seedLedger(): SeedLedgerRow[] {
  const rows = ledgerRows(1, DEMO_LEDGER_ROWS, 1);
  rows.push(
    ...[
      ledgerRow(1001, 2, 0, 'Mining return', 'Daily return of plan Starter LTC', '0.0123', 'LTC'),
      ledgerRow(1002, 2, 1, 'Referral commission', 'Level 1 commission from kai', '4.5', 'USDT'),
    ],
  );
  return rows;
}

const pattern: [type: '+' | '-', label: string, details: string, amount: string, coin: string][] = [
  ['+', 'Mining return', 'Daily return of plan Pro LTC 90', '0.01845210', 'LTC'],
  ['+', 'Referral commission', 'Level 1 commission from mira_k', '12.5', 'USDT'],
  ['+', 'Mining return', 'Daily return of plan Starter LTC 30', '0.00412377', 'LTC'],
  ['-', 'Plan payment', 'Payment for plan Pro LTC 90', '150', 'USDT'],
  ['+', 'Miner bonus', 'Uptime bonus for miner #4471', '0.0025', 'LTC'],
  ['-', 'Withdrawal', 'Withdrawal to ltc1qg8...yp4ssd', '0.8', 'LTC'],
  ['+', 'Deposit', 'Gateway deposit confirmed', '100', 'USDT'],
  ['+', 'Referral commission', 'Level 2 commission from jonas.b', '3.75', 'USDT'],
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
