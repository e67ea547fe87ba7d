// The mining area's control API: a test plays the gateway or the administrator
// who settles a payment.
import type { FastifyReply } from 'fastify';

import type { SandboxContext } from '../../context';
import {
  PAYMENT_CONFIRMED,
  PAYMENT_FAILED,
  PAYMENT_INITIATED,
  PAYMENT_SUBMITTED,
  decimal8,
  type MiningStore,
  type Payment,
} from './state';

/**
 * A flat view of a payment for tests. `member` is the member's id, and the status is given both as
 * a number and as text.
 */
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

export function registerMiningControl(ctx: SandboxContext, state: MiningStore): void {
  // Takes an id or the word `latest`, which means the last entry of the list, so new payments must
  // be added at the end. An empty list or an id that is not a number gives undefined, which
  // `settle` answers with 404.
  const controlPayment = (id: string): Payment | undefined => {
    const { payments } = state();
    return id === 'latest'
      ? payments[payments.length - 1]
      : payments.find((p) => p.id === Number(id));
  };

  // Control answers here are plain objects with an `ok` flag, not the wrapped answers that
  // `ctx.ok` sends to members.
  ctx.app.get('/__sandbox/mining/payments', async () => ({
    ok: true,
    payments: state().payments.map(controlJson),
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
    // Checked before anything changes. A payment that is already settled is refused, so it cannot
    // start its order or write to the ledger a second time.
    if (!allowedFrom.includes(payment.status)) {
      return reply.code(400).send({
        ok: false,
        error: `Payment ${payment.id} has status ${payment.status}; this action needs ${allowedFrom.join(' or ')}.`,
      });
    }
    payment.status = to;
    payment.statusText = text;
    // The payment has changed by now even if its order is not found; only the order and the ledger
    // are skipped then.
    const order = state().orders.find((o) => o.id === payment.orderId);
    // A failed or rejected payment stops here and leaves its order as it was.
    if (order && to === PAYMENT_CONFIRMED) {
      order.status = 1;
      order.statusText = 'Running';
      // The ledger shows the payment coming in and paying for the plan, as the demo's own orders.
      const amount = decimal8(order.amount);
      const coin = order.plan.coin_code.toUpperCase();
      // Two entries of the same amount and coin, one in and one out, so together they cancel: 0.5
      // comes in and 0.5 goes to the plan. The deposit carries the payment's reference and the
      // plan payment the order's own, which lets a miner be matched to its ledger row. If nothing
      // has registered `book`, the order still starts.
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

  // The gateway's yes, accepted whether or not the member has submitted anything yet.
  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/confirm',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_CONFIRMED, 'Completed', [
        PAYMENT_INITIATED,
        PAYMENT_SUBMITTED,
      ]),
  );
  // Allowed from the same two states as a confirmation, but the order is not started.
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
  // Ends in the same status as a failure but with its own text, and needs a submitted payment,
  // since there is nothing to decide on before that.
  ctx.app.post<{ Params: { id: string } }>(
    '/__sandbox/mining/payments/:id/reject',
    async (request, reply) =>
      settle(reply, request.params.id, PAYMENT_FAILED, 'Rejected', [PAYMENT_SUBMITTED]),
  );
}
