// The plans on offer, buying one (an order waiting for its payment) and the
// gateways that take payments.
import type { SandboxContext } from '../../context';
import { LTC_PER_PRICE_UNIT } from '../../seed/story';
import { orderJson } from './json';
import { idOf, number, trxCode, type MiningStore, type Order } from './state';

/**
 * `state` is a function, not the state itself: a reset puts a new object behind it, so call it
 * within each request and do not keep its result between requests.
 */
export function registerCatalogue(ctx: SandboxContext, state: MiningStore): void {
  ctx.app.get('/api/v2/mining/plans', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    return ctx.ok(reply, { plans: state().plans });
  });

  ctx.app.post('/api/v2/mining/purchase', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as Record<string, unknown>;
    const missing = ctx.missingFields(body, ['plan_id', 'payment_method']);
    if (missing) return ctx.fail(reply, 422, missing);
    // Compared after `idOf`, and any method other than 2 is refused before the plan is looked up.
    if (idOf(body.payment_method) !== 2) {
      return ctx.fail(reply, 422, { payment_method: ['The selected payment method is invalid.'] });
    }
    const plan = state().plans.find((p) => p.id === idOf(body.plan_id));
    if (!plan) return ctx.fail(reply, 404, 'The selected plan is not available.');
    // The order starts as pending with status 0 and runs only once its payment is confirmed. Its
    // amount is the price times the rate, rounded to eight decimals, so 0.123456789 would become
    // 0.12345679. The full period remains at the start, and no return has been paid.
    const order: Order = {
      id: state().nextOrderId++,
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
    // Put at the front, so the newest order comes first in the list.
    state().orders.unshift(order);
    return ctx.ok(
      reply,
      { order: orderJson(order) },
      { message: 'Order created. Complete the payment to start mining.' },
    );
  });

  ctx.app.get('/api/v2/mining/payment-methods', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    // Sends only the fields needed to choose a method. Its instructions and form fields are left
    // out here and come with the payment.
    return ctx.ok(reply, {
      methods: state().methods.map((m) => ({
        method_code: m.method_code,
        name: m.name,
        currency: m.currency,
        gateway_type: m.gateway_type,
        min_amount: m.min_amount,
        max_amount: m.max_amount,
      })),
    });
  });
}
