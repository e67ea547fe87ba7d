import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import QRCode from 'qrcode';

import type { Member, SandboxArea, SandboxContext } from '../context';
import { keysAsSent } from '../core/keyOrder';
import { pageBlock } from '../core/paging';
import {
  ordersShapeOf,
  seedHistory,
  seedMethods,
  seedOrders,
  seedPlans,
  type SeedHistoryEntry,
  type SeedMethod,
  type SeedOrder,
  type SeedPlan,
} from '../seed/mining';
import { LTC_PER_PRICE_UNIT, storyLedger } from '../seed/story';

const TRACKS_PER_PAGE = 10;
const HISTORY_PER_PAGE = 15;

/** Payment states of the platform: 0 initiated, 1 confirmed, 2 submitted for approval, 3 failed. */
const PAYMENT_INITIATED = 0;
const PAYMENT_CONFIRMED = 1;
const PAYMENT_SUBMITTED = 2;
const PAYMENT_FAILED = 3;

interface Order {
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

interface Payment {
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

function trxCode(prefix: string): string {
  return prefix + randomBytes(6).toString('hex').toUpperCase().slice(0, 10);
}

function number(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts the way the platform's database writes them: 8 decimals, as text. */
function decimal8(value: number): string {
  return value.toFixed(8);
}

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

function orderJson(order: Order) {
  const plan = order.plan;
  return {
    id: order.id,
    trx: order.trx,
    plan_id: plan.id,
    status: order.status,
    status_text: order.statusText,
    plan_details: {
      id: plan.id,
      title: plan.title,
      miner_name: plan.miner_name,
      period: number(plan.period),
      period_unit_text: plan.period_unit_text,
    },
    miner_name: plan.miner_name,
    coin_code: plan.coin_code.toUpperCase(),
    coin_image: plan.coin_image,
    amount: decimal8(order.amount),
    period: order.period,
    period_remain: order.periodRemain,
    progress: order.progress,
    min_return_per_day: decimal8(plan.min_return_per_day),
    max_return_per_day: decimal8(plan.max_return_per_day),
    maintenance_cost: decimal8(number(plan.maintenance_cost)),
    created_at: order.createdAt.toISOString(),
    last_paid: order.lastPaid ? order.lastPaid.toISOString() : null,
  };
}

function historyJson(entry: SeedHistoryEntry) {
  return {
    trx: entry.trx,
    amount: decimal8(entry.amount),
    currency: entry.currency,
    type: entry.type,
    remark: entry.remark,
    details: entry.details,
    post_balance: decimal8(entry.post_balance),
    created_at: entry.at.toISOString(),
  };
}

function pageOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export const miningArea: SandboxArea = (ctx: SandboxContext) => {
  const fresh = (): MiningState => {
    const story = storyLedger(ctx.storyNow());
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
  };
  let state = fresh();
  ctx.onReset(() => {
    state = fresh();
  });

  const qrAddress = (payment: Payment) => ctx.url(`/media/mining/qr/${payment.id}.png`);

  function paymentObject(payment: Payment) {
    const automatic = payment.method.gateway_type === 'automatic';
    return {
      id: payment.id,
      order_id: payment.orderId,
      trx: payment.trx,
      status: payment.status,
      status_text: payment.statusText,
      gateway: payment.method.name,
      // The platform names the coin of a gateway payment `method_currency`.
      ...(automatic
        ? { method_currency: payment.method.currency }
        : { currency: payment.method.currency }),
      network: automatic ? payment.method.network : null,
      amount: decimal8(payment.amount),
      charge: decimal8(payment.charge),
      final_amount: decimal8(payment.finalAmount),
      rate: decimal8(payment.method.rate),
      crypto_amount: payment.cryptoAmount,
      receiving_address: payment.receivingAddress,
      qr_data: automatic ? qrAddress(payment) : null,
    };
  }

  function paymentAnswer(payment: Payment) {
    return {
      payment: paymentObject(payment),
      instructions: payment.method.instructions.replaceAll('{trx}', payment.trx) || null,
      form_fields: payment.method.form_fields,
      payment_type: payment.method.gateway_type,
    };
  }

  const memberPayment = (member: Member, id: unknown) =>
    state.payments.find((p) => p.id === Number(id) && p.memberId === member.id);

  const idOf = (value: unknown): number | null => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isInteger(n) ? n : null;
  };

  // ------------------------------------------------------------ catalogue and purchase

  ctx.app.get('/api/v2/mining/plans', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    return ctx.ok(reply, { plans: state.plans });
  });

  ctx.app.post('/api/v2/mining/purchase', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as Record<string, unknown>;
    const missing = ctx.missingFields(body, ['plan_id', 'payment_method']);
    if (missing) return ctx.fail(reply, 422, missing);
    if (idOf(body.payment_method) !== 2) {
      return ctx.fail(reply, 422, { payment_method: ['The selected payment method is invalid.'] });
    }
    const plan = state.plans.find((p) => p.id === idOf(body.plan_id));
    if (!plan) return ctx.fail(reply, 404, 'The selected plan is not available.');
    const order: Order = {
      id: state.nextOrderId++,
      memberId: member.id,
      plan,
      trx: trxCode('MO'),
      status: 0,
      statusText: 'Pending',
      // Paid in the coin of the returns, at the gateway's rate.
      amount: Math.round(number(plan.price) * LTC_PER_PRICE_UNIT * 1e8) / 1e8,
      period: number(plan.period),
      periodRemain: number(plan.period),
      progress: 0,
      createdAt: ctx.now(),
      lastPaid: null,
    };
    state.orders.unshift(order);
    return ctx.ok(
      reply,
      { order: orderJson(order) },
      { message: 'Order created. Complete the payment to start mining.' },
    );
  });

  ctx.app.get('/api/v2/mining/payment-methods', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    return ctx.ok(reply, {
      methods: state.methods.map((m) => ({
        method_code: m.method_code,
        name: m.name,
        currency: m.currency,
        gateway_type: m.gateway_type,
        min_amount: m.min_amount,
        max_amount: m.max_amount,
      })),
    });
  });

  // ------------------------------------------------------------ payments

  ctx.app.post('/api/v2/mining/payment', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as Record<string, unknown>;
    const missing = ctx.missingFields(body, ['order_id', 'method_code', 'currency']);
    if (missing) return ctx.fail(reply, 422, missing);
    const order = state.orders.find(
      (o) => o.id === idOf(body.order_id) && o.memberId === member.id,
    );
    if (!order) return ctx.fail(reply, 404, 'Order not found.');
    if (order.status !== 0) return ctx.fail(reply, 422, 'This order has already been paid.');
    const method = state.methods.find(
      (m) => m.method_code === body.method_code && m.currency === body.currency,
    );
    if (!method) {
      return ctx.fail(reply, 422, { method_code: ['The selected payment method is invalid.'] });
    }
    // The payment is of the plan's price; the gateway turns it into its coin.
    const price = number(order.plan.price);
    const charge = Math.round(price * method.charge_percent) / 100;
    const automatic = method.gateway_type === 'automatic';
    const payment: Payment = {
      id: state.nextPaymentId++,
      memberId: member.id,
      orderId: order.id,
      method,
      trx: trxCode('DP'),
      status: PAYMENT_INITIATED,
      statusText: 'Initiated',
      amount: price,
      charge,
      finalAmount: price + charge,
      cryptoAmount: automatic ? ((price + charge) * method.rate).toFixed(8) : null,
      receivingAddress: automatic ? `ltc1q${randomBytes(19).toString('hex')}` : null,
      submitted: null,
      createdAt: ctx.now(),
    };
    state.payments.push(payment);
    return ctx.ok(reply, paymentAnswer(payment), { message: 'Payment created.' });
  });

  ctx.app.get<{ Params: { id: string } }>(
    '/api/v2/mining/payment/:id/status',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const payment = memberPayment(member, request.params.id);
      if (!payment) return ctx.fail(reply, 404, 'Payment not found.');
      return ctx.ok(reply, {
        payment: { id: payment.id, status: payment.status, status_text: payment.statusText },
      });
    },
  );

  ctx.app.post('/api/v2/mining/payment/manual-submit', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as Record<string, unknown>;
    const missingId = ctx.missingFields(body, ['deposit_id']);
    if (missingId) return ctx.fail(reply, 422, missingId);
    const payment = memberPayment(member, body.deposit_id);
    if (!payment) return ctx.fail(reply, 404, 'Payment not found.');
    if (payment.method.gateway_type !== 'manual') {
      return ctx.fail(reply, 422, 'This payment is confirmed by its gateway.');
    }
    if (payment.status !== PAYMENT_INITIATED) {
      return ctx.fail(reply, 422, 'This payment has already been submitted.');
    }
    // Each of the gateway's fields, in the gateway's order, right after deposit_id.
    const sent = keysAsSent(body).slice(1);
    // A gateway field named like the deposit id cannot be sent beside it.
    const wanted = payment.method.form_fields
      .map((f) => f.label)
      .filter((label) => label !== 'deposit_id');
    const stray = sent.find((key, i) => key !== wanted[i]) ?? wanted[sent.length];
    if (stray !== undefined) {
      return ctx.refuse(
        request,
        reply,
        stray,
        `The body must hold deposit_id and then the fields ${wanted.join(', ')} in this order; ${['deposit_id', ...sent].join(', ')} was sent.`,
      );
    }
    const required = payment.method.form_fields.filter((f) => f.required).map((f) => f.label);
    const missing = ctx.missingFields(body, required);
    if (missing) return ctx.fail(reply, 422, missing);
    for (const field of payment.method.form_fields) {
      const value = body[field.label];
      if (
        (field.type === 'select' || field.type === 'radio') &&
        value !== null &&
        value !== undefined
      ) {
        if (!(field.options ?? []).includes(String(value))) {
          return ctx.fail(reply, 422, {
            [field.label]: [`The selected ${field.name} is invalid.`],
          });
        }
      }
    }
    payment.submitted = Object.fromEntries(
      payment.method.form_fields.map((f) => [f.label, body[f.label] ?? null]),
    );
    payment.status = PAYMENT_SUBMITTED;
    payment.statusText = 'Pending Approval';
    return ctx.ok(reply, paymentAnswer(payment), {
      message: 'Payment submitted. Waiting for admin approval.',
    });
  });

  // The gateway's QR picture of the transfer (address and amount).
  ctx.app.get<{ Params: { file: string } }>('/media/mining/qr/:file', async (request, reply) => {
    const id = /^(\d+)\.png$/.exec(request.params.file)?.[1];
    const payment = id === undefined ? undefined : state.payments.find((p) => p.id === Number(id));
    if (!payment || !payment.receivingAddress) {
      return reply.code(404).type('text/plain').send('No such picture.');
    }
    const text = `litecoin:${payment.receivingAddress}?amount=${payment.cryptoAmount ?? ''}`;
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 400 });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });

  // ------------------------------------------------------------ orders and history

  ctx.app.get<{ Querystring: { page?: string } }>(
    '/api/v2/mining/tracks',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const page = pageOf(request.query.page);
      const mine = state.orders.filter((o) => o.memberId === member.id);
      const slice = mine.slice((page - 1) * TRACKS_PER_PAGE, page * TRACKS_PER_PAGE).map(orderJson);
      const block = pageBlock(mine.length, page, TRACKS_PER_PAGE);
      if ((ordersShapeOf[member.id] ?? 'paged') === 'bare') {
        return ctx.ok(reply, { orders: slice, pagination: block });
      }
      return ctx.ok(reply, { orders: { data: slice, ...block } });
    },
  );

  ctx.app.get<{ Params: { id: string } }>('/api/v2/mining/orders/:id', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const order = state.orders.find(
      (o) => o.id === Number(request.params.id) && o.memberId === member.id,
    );
    if (!order) return ctx.fail(reply, 404, 'Order not found.');
    return ctx.ok(reply, { order: orderJson(order) });
  });

  ctx.app.get<{ Querystring: { page?: string } }>(
    '/api/v2/mining/history',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const page = pageOf(request.query.page);
      const mine = state.history.filter((h) => h.memberId === member.id);
      const slice = mine
        .slice((page - 1) * HISTORY_PER_PAGE, page * HISTORY_PER_PAGE)
        .map(historyJson);
      return ctx.ok(reply, {
        transactions: { data: slice, ...pageBlock(mine.length, page, HISTORY_PER_PAGE) },
      });
    },
  );

  // ------------------------------------------------------------ control API

  const controlPayment = (id: string): Payment | undefined =>
    id === 'latest'
      ? state.payments[state.payments.length - 1]
      : state.payments.find((p) => p.id === Number(id));

  const controlJson = (p: Payment) => ({
    id: p.id,
    member: p.memberId,
    order_id: p.orderId,
    method_code: p.method.method_code,
    payment_type: p.method.gateway_type,
    status: p.status,
    status_text: p.statusText,
    submitted: p.submitted,
  });

  ctx.app.get('/__sandbox/mining/payments', async () => ({
    ok: true,
    payments: state.payments.map(controlJson),
  }));

  /** Moves a payment to a final state; a confirmed payment starts its order. */
  const settle = (
    reply: FastifyReply,
    id: string,
    to: number,
    text: string,
    allowedFrom: number[],
  ) => {
    const payment = controlPayment(id);
    if (!payment) return reply.code(404).send({ ok: false, error: `No payment ${id}.` });
    if (!allowedFrom.includes(payment.status)) {
      return reply.code(400).send({
        ok: false,
        error: `Payment ${payment.id} has status ${payment.status}; this action needs ${allowedFrom.join(' or ')}.`,
      });
    }
    payment.status = to;
    payment.statusText = text;
    const order = state.orders.find((o) => o.id === payment.orderId);
    if (order && to === PAYMENT_CONFIRMED) {
      order.status = 1;
      order.statusText = 'Running';
      // The ledger shows the payment coming in and paying for the plan, as the demo's own orders.
      const amount = decimal8(order.amount);
      const coin = order.plan.coin_code.toUpperCase();
      ctx.shared.book?.(order.memberId, [
        {
          trx: payment.trx,
          type: '+',
          label: 'Deposit',
          details: `Gateway payment for order ${order.trx}`,
          amount,
          currency: coin,
        },
        {
          trx: order.trx,
          type: '-',
          label: 'Plan payment',
          details: `Payment for plan ${order.plan.title.trim() || order.plan.miner_name}`,
          amount,
          currency: coin,
        },
      ]);
    }
    return { ok: true, payment: controlJson(payment) };
  };

  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/confirm',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_CONFIRMED, 'Completed', [
        PAYMENT_INITIATED,
        PAYMENT_SUBMITTED,
      ]),
  );
  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/fail',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_FAILED, 'Failed', [
        PAYMENT_INITIATED,
        PAYMENT_SUBMITTED,
      ]),
  );
  // An administrator's decision on a submitted manual payment.
  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/approve',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_CONFIRMED, 'Approved', [PAYMENT_SUBMITTED]),
  );
  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/reject',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_FAILED, 'Rejected', [PAYMENT_SUBMITTED]),
  );
};
