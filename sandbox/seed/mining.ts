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

export interface SeedFormField {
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
  daysAgo: number;
  /** Days since the last credit, or null when none yet. */
  lastPaidDaysAgo: number | null;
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
  hoursAgo: number;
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
      maintenance_cost: 2,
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
      maintenance_cost: '2.5',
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
      rate: 0.012345,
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
        'Transfer the total payable to Corvane Ltd, IBAN GB29 NWBK 6016 1331 9268 19, and quote the payment reference.',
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

export function seedOrders(): SeedOrder[] {
  return [
    {
      id: 301,
      memberId: 1,
      planId: 3,
      trx: 'MO8K2QX41ZTR',
      status: 1,
      status_text: 'Running',
      amount: 480,
      period: 90,
      period_remain: 61,
      progress: 32.2,
      daysAgo: 29,
      lastPaidDaysAgo: 0,
    },
    {
      id: 302,
      memberId: 1,
      planId: 1,
      trx: 'MO3FJ7PD90LA',
      status: 1,
      status_text: 'Running',
      amount: 25,
      period: 30,
      period_remain: 4,
      progress: 86.7,
      daysAgo: 26,
      lastPaidDaysAgo: 1,
    },
    {
      id: 303,
      memberId: 1,
      planId: 2,
      trx: 'MO1XCV55QWE2',
      status: 2,
      status_text: 'Completed',
      amount: 120.5,
      period: 60,
      period_remain: 0,
      progress: 100,
      daysAgo: 75,
      lastPaidDaysAgo: 15,
    },
    {
      id: 401,
      memberId: 2,
      planId: 1,
      trx: 'MO9NORA00001',
      status: 1,
      status_text: 'Running',
      amount: 25,
      period: 30,
      period_remain: 21,
      progress: 30,
      daysAgo: 9,
      lastPaidDaysAgo: null,
    },
  ];
}

export function seedHistory(): SeedHistoryEntry[] {
  return [
    {
      memberId: 1,
      trx: 'MH7Q1',
      amount: 0.0095,
      currency: 'LTC',
      type: '+',
      remark: 'mining_return',
      details: 'Daily return of Pro Fleet 90',
      post_balance: 0.8125,
      hoursAgo: 3,
    },
    {
      memberId: 1,
      trx: 'MH7Q2',
      amount: 0.0005,
      currency: 'LTC',
      type: '+',
      remark: 'mining_return',
      details: 'Daily return of Starter Scrypt',
      post_balance: 0.803,
      hoursAgo: 4,
    },
    {
      memberId: 1,
      trx: 'MH7Q3',
      amount: 0.0002,
      currency: 'LTC',
      type: '-',
      remark: 'maintenance_cost',
      details: 'Maintenance of Starter Scrypt',
      post_balance: 0.8025,
      hoursAgo: 4,
    },
    {
      memberId: 1,
      trx: 'MH7Q4',
      amount: 0.0021,
      currency: 'LTC',
      type: '+',
      remark: 'mining_return',
      details: '  ',
      post_balance: 0.8027,
      hoursAgo: 27,
    },
    {
      memberId: 2,
      trx: 'MH9N1',
      amount: 0.0005,
      currency: 'LTC',
      type: '+',
      remark: 'mining_return',
      details: 'Daily return of Starter Scrypt',
      post_balance: 0.0045,
      hoursAgo: 20,
    },
  ];
}
