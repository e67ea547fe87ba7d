// The mining area's records as the platform writes them.
import type { SeedHistoryEntry } from '../../seed/mining';
import { decimal8, number, type Order, type Payment } from './state';

/**
 * Mixes two sources: `amount`, `period` and the progress come from the order, while the names, the
 * coin and the daily returns are read from its plan at the time of the answer. Money goes through
 * `decimal8`, the coin code is sent in upper case, and `last_paid` is null until a first return
 * has been paid.
 */
export function orderJson(order: Order) {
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

/**
 * Renames `at` to `created_at` and writes it as an ISO time in UTC, a form that also sorts
 * correctly as text. Both the amount and the balance after it go through `decimal8`.
 */
export function historyJson(entry: SeedHistoryEntry) {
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

/** A payment with its gateway's instructions; `qrAddress` is the address of its QR picture. */
export function paymentAnswer(payment: Payment, qrAddress: string) {
  // Decides the shape of the answer. An automatic method names its coin `method_currency` and
  // sends a network and a QR address; any other type uses `currency` and sends null for those two.
  const automatic = payment.method.gateway_type === 'automatic';
  // The instructions are filled in for this payment on each call and the method's own text stays
  // as it is. Every `{trx}` is replaced, so 'payment reference {trx}.' with DP0123456789 reads
  // 'payment reference DP0123456789.' An empty text becomes null, so a client can test for null
  // alone. `payment_type` tells it which of the two shapes it has received.
  return {
    payment: {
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
      qr_data: automatic ? qrAddress : null,
    },
    instructions: payment.method.instructions.replaceAll('{trx}', payment.trx) || null,
    form_fields: payment.method.form_fields,
    payment_type: payment.method.gateway_type,
  };
}
