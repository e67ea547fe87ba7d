import { LTC_PER_PRICE_UNIT, orderPaidUnits, storyOrders, type Booking } from './story';
import { unitsText } from './units';

// Mining plans, payment methods, orders and mining history of the seeded
// members. Member 1 has a fleet of three miners and a history with both kinds
// of entries; member 2 one miner and one credit; member 4 nothing at all.
// The plan catalogue is the platform's and the same for everyone.

/** A plan as the platform stores it; some fields on purpose arrive as JSON text. */
export interface SeedPlan {
  id: number;
  miner_name: string;
  coin_code: string;
  coin_image: string;
  title: string;
  price: number | string;
  period: number | string;
  period_unit_text: string;
  daily_return: string;
  min_return_per_day: number;
  max_return_per_day: number;
  maintenance_cost: number | string;
  speed: string;
  speed_unit_text: string;
  features: string[];
}

interface SeedFormField {
  label: string;
  name: string;
  type: string;
  required: boolean;
  instruction: string;
  options: string[] | null;
  extensions: string | null;
}

export interface SeedMethod {
  method_code: string;
  name: string;
  currency: string;
  gateway_type: 'automatic' | 'manual';
  min_amount: string;
  max_amount: string;
  /** Blockchain network of an automatic gateway. */
  network: string;
  /** Coin per 1 of the plan price, for the exact crypto amount. */
  rate: number;
  charge_percent: number;
  /** What the member is told to do; {trx} stands for the payment's reference. */
  instructions: string;
  form_fields: SeedFormField[];
}

export interface SeedOrder {
  id: number;
  memberId: number;
  planId: number;
  trx: string;
  /** 1 running; 0 waiting for its payment; 2 completed. */
  status: number;
  status_text: string;
  amount: number;
  period: number;
  period_remain: number;
  progress: number;
  /** When it was paid for: its plan payment in the ledger. */
  createdAt: Date;
  /** Its latest daily return in the ledger, or null when none yet. */
  lastPaid: Date | null;
}

export interface SeedHistoryEntry {
  memberId: number;
  trx: string;
  amount: number;
  currency: string;
  type: '+' | '-';
  remark: string;
  details: string;
  post_balance: number;
  at: Date;
}

/**
 * How the tracks list is sent for a member: the platform answers older
 * accounts with the bare list and newer ones with its paging object.
 */
export const ordersShapeOf: Record<number, 'paged' | 'bare'> = { 1: 'paged', 2: 'bare' };

export function seedPlans(): SeedPlan[] {
  return [
    {
      id: 1,
      miner_name: 'Antminer L7',
      coin_code: 'ltc',
      coin_image: 'litecoin.png',
      title: 'Starter Scrypt',
      price: 25,
      period: 30,
      period_unit_text: 'Days',
      daily_return: '0.0005',
      min_return_per_day: 0.0005,
      max_return_per_day: 0.0005,
      // LTC charged with each daily return, as the ledger books it.
      maintenance_cost: 0.0002,
      speed: '9.5',
      speed_unit_text: 'GH/s',
      features: ['24/7 uptime', 'Daily payouts'],
    },
    {
      id: 2,
      miner_name: 'Goldshell LT6',
      coin_code: 'LTC',
      coin_image: 'litecoin.png',
      // A plan without its own title: the app names it after the machine.
      title: '   ',
      price: '120.5',
      period: '60',
      period_unit_text: 'Days',
      daily_return: '0.0021 ltc',
      min_return_per_day: 0.0018,
      max_return_per_day: 0.0024,
      maintenance_cost: '0.0001',
      speed: '3.35',
      speed_unit_text: 'GH/s',
      features: ['Hosted in Iceland', 'Priority support', 'Early renewal'],
    },
    {
      id: 3,
      miner_name: 'Elphapex DG1+',
      coin_code: 'LTC',
      coin_image: 'litecoin.png',
      title: 'Pro Fleet 90',
      price: 480,
      period: 90,
      period_unit_text: 'Days',
      daily_return: '0.0095',
      min_return_per_day: 0.009,
      max_return_per_day: 0.01,
      maintenance_cost: 0,
      speed: '14.4',
      speed_unit_text: 'GH/s',
      features: [],
    },
  ];
}

export function seedMethods(): SeedMethod[] {
  return [
    {
      method_code: 'coinpayments_ltc',
      name: 'CoinPayments',
      currency: 'LTC',
      gateway_type: 'automatic',
      min_amount: '10.00000000',
      max_amount: '10000.00000000',
      network: 'Litecoin',
      rate: LTC_PER_PRICE_UNIT,
      charge_percent: 0,
      instructions: '',
      form_fields: [],
    },
    {
      method_code: 'bank_transfer',
      name: 'Bank Transfer',
      currency: 'USD',
      gateway_type: 'manual',
      min_amount: '20.00000000',
      max_amount: '5000.00000000',
      network: '',
      rate: 1,
      charge_percent: 2,
      instructions:
        'Transfer the total payable to Corvane Ltd, IBAN GB29 NWBK 6016 1331 9268 19, and quote the payment reference {trx}.',
      form_fields: [
        {
          label: 'txn_id',
          name: 'Transaction ID',
          type: 'text',
          required: true,
          instruction: 'The reference your bank shows for the transfer.',
          options: null,
          extensions: null,
        },
        {
          label: 'bank',
          name: 'Sending bank',
          type: 'select',
          required: false,
          instruction: '',
          options: ['Northwind Bank', 'Harbor Credit Union', 'Other'],
          extensions: null,
        },
        {
          label: 'note',
          name: 'Note to the reviewer',
          type: 'textarea',
          required: false,
          instruction: 'Anything that helps us match your transfer.',
          options: null,
          extensions: null,
        },
      ],
    },
  ];
}

/** The seeded orders, as the members' bookings ran them (story.ts). */
export function seedOrders(ledger: Booking[]): SeedOrder[] {
  return storyOrders.map((o) => {
    const done = o.startedDaysAgo >= o.period;
    const paid = ledger.find((b) => b.kind === 'plan_payment' && b.trx === o.trx);
    // the ledger is newest first
    const lastReturn = ledger.find((b) => b.kind === 'mining_return' && b.orderId === o.id);
    return {
      id: o.id,
      memberId: o.memberId,
      planId: o.planId,
      trx: o.trx,
      status: done ? 2 : 1,
      status_text: done ? 'Completed' : 'Running',
      amount: Number(unitsText(orderPaidUnits(o))),
      period: o.period,
      period_remain: Math.max(0, o.period - o.startedDaysAgo),
      progress: Math.min(100, Math.round((o.startedDaysAgo / o.period) * 1000) / 10),
      createdAt: paid?.at ?? new Date(0),
      lastPaid: lastReturn?.at ?? null,
    };
  });
}

/** The mining history: the return and maintenance bookings of the ledger. */
export function seedHistory(ledger: Booking[]): SeedHistoryEntry[] {
  return ledger
    .filter((b) => b.kind === 'mining_return' || b.kind === 'maintenance_cost')
    .map((b) => ({
      memberId: b.memberId,
      trx: b.trx,
      amount: Number(unitsText(b.units)),
      currency: b.coin,
      type: b.type,
      remark: b.kind,
      details: b.details,
      post_balance: Number(unitsText(b.balanceAfter)),
      at: b.at,
    }));
}
