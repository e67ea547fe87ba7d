// What the mining area keeps: its plans and gateways, the members' orders and
// payments, and the returns history, rebuilt from the seed on every reset.
import { randomBytes } from 'node:crypto';

import {
  seedHistory,
  seedMethods,
  seedOrders,
  seedPlans,
  type SeedHistoryEntry,
  type SeedMethod,
  type SeedOrder,
  type SeedPlan,
} from '../../seed/mining';
import { storyLedger } from '../../seed/story';

/** Payment states of the platform: 0 initiated, 1 confirmed, 2 submitted for approval, 3 failed. */
export const PAYMENT_INITIATED = 0;
export const PAYMENT_CONFIRMED = 1;
export const PAYMENT_SUBMITTED = 2;
export const PAYMENT_FAILED = 3;

export interface Order {
  id: number;
  memberId: number;
  plan: SeedPlan;
  trx: string;
  status: number;
  statusText: string;
  amount: number;
  period: number;
  periodRemain: number;
  progress: number;
  createdAt: Date;
  lastPaid: Date | null;
}

export interface Payment {
  id: number;
  memberId: number;
  orderId: number;
  method: SeedMethod;
  trx: string;
  status: number;
  statusText: string;
  amount: number;
  charge: number;
  finalAmount: number;
  cryptoAmount: string | null;
  receivingAddress: string | null;
  submitted: Record<string, unknown> | null;
  createdAt: Date;
}

interface MiningState {
  plans: SeedPlan[];
  methods: SeedMethod[];
  orders: Order[];
  payments: Payment[];
  history: SeedHistoryEntry[];
  nextOrderId: number;
  nextPaymentId: number;
}

/** The area's current state: a reset replaces it, so parts read it through this. */
export type MiningStore = () => MiningState;

function orderFromSeed(seed: SeedOrder, plans: SeedPlan[]): Order {
  const plan = plans.find((p) => p.id === seed.planId) ?? plans[0];
  return {
    id: seed.id,
    memberId: seed.memberId,
    plan,
    trx: seed.trx,
    status: seed.status,
    statusText: seed.status_text,
    amount: seed.amount,
    period: seed.period,
    periodRemain: seed.period_remain,
    progress: seed.progress,
    createdAt: seed.createdAt,
    lastPaid: seed.lastPaid,
  };
}

export function freshMiningState(storyNow: Date): MiningState {
  const story = storyLedger(storyNow);
  const plans = seedPlans();
  return {
    plans,
    methods: seedMethods(),
    orders: seedOrders(story).map((o) => orderFromSeed(o, plans)),
    payments: [],
    history: seedHistory(story),
    nextOrderId: 1001,
    nextPaymentId: 5001,
  };
}

export function trxCode(prefix: string): string {
  return prefix + randomBytes(6).toString('hex').toUpperCase().slice(0, 10);
}

export function number(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts the way the platform's database writes them: 8 decimals, as text. */
export function decimal8(value: number): string {
  return value.toFixed(8);
}

/** A whole number sent as a number or as its text; null otherwise. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}
