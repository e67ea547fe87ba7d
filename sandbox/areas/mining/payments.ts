// Paying for an order: the payment itself, its status, the form a manual
// gateway asks for, and the QR picture of an automatic gateway's transfer.
import { randomBytes } from 'node:crypto';

import QRCode from 'qrcode';

import type { Member, SandboxContext } from '../../context';
import { keysAsSent } from '../../core/keyOrder';
import { paymentAnswer } from './json';
import {
  PAYMENT_INITIATED,
  PAYMENT_SUBMITTED,
  idOf,
  number,
  trxCode,
  type MiningStore,
  type Payment,
} from './state';

export function registerPayments(ctx: SandboxContext, state: MiningStore): void {
  // The picture's name is built from the payment id, and the QR route at the end parses that same
  // form back into the id, so the two must change together.
  const answer = (payment: Payment) =>
    paymentAnswer(payment, ctx.url(`/media/mining/qr/${payment.id}.png`));

  // Finds a payment by id and owner together, so someone else's payment looks like one that does
  // not exist. The id may come as path text or as a body value; one that converts to NaN matches
  // nothing.
  const memberPayment = (member: Member, id: unknown) =>
    state().payments.find((p) => p.id === Number(id) && p.memberId === member.id);

  ctx.app.post('/api/v2/mining/payment', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const body = request.body as Record<string, unknown>;
    const missing = ctx.missingFields(body, ['order_id', 'method_code', 'currency']);
    if (missing) return ctx.fail(reply, 422, missing);
    const order = state().orders.find(
      (o) => o.id === idOf(body.order_id) && o.memberId === member.id,
    );
    if (!order) return ctx.fail(reply, 404, 'Order not found.');
    // Status 0 is the one order status that can still be paid.
    if (order.status !== 0) return ctx.fail(reply, 422, 'This order has already been paid.');
    // The code and the currency must both match the same entry, so a known code sent with another
    // currency is refused as invalid.
    const method = state().methods.find(
      (m) => m.method_code === body.method_code && m.currency === body.currency,
    );
    if (!method) {
      return ctx.fail(reply, 422, { method_code: ['The selected payment method is invalid.'] });
    }
    // The payment is of the plan's price; the gateway turns it into its coin.
    const price = number(order.plan.price);
    // Price times percent is already the charge in hundredths, so rounding here rounds to two
    // decimals and the division brings it back. With a price of 99.99 and 1.5 percent, 149.985
    // rounds to 150 and the charge is 1.5.
    const charge = Math.round(price * method.charge_percent) / 100;
    const automatic = method.gateway_type === 'automatic';
    // An automatic gateway gets an amount in its coin and a random receiving address; a manual one
    // gets null for both. At a price of 100, a charge of 1.5 and a rate of 0.01, the coin amount
    // is the text '1.01500000'. The payment keeps its method, because the manual form is later
    // checked against that method's fields.
    const payment: Payment = {
      id: state().nextPaymentId++,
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
    state().payments.push(payment);
    return ctx.ok(reply, answer(payment), { message: 'Payment created.' });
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
    // Only manual gateways take a form; an automatic payment has no submit step for the member.
    if (payment.method.gateway_type !== 'manual') {
      return ctx.fail(reply, 422, 'This payment is confirmed by its gateway.');
    }
    // A successful submit changes the status below, so sending the form a second time stops here
    // and cannot overwrite the first answers.
    if (payment.status !== PAYMENT_INITIATED) {
      return ctx.fail(reply, 422, 'This payment has already been submitted.');
    }
    // Each of the gateway's fields, in the gateway's order, right after deposit_id.
    const sent = keysAsSent(body).slice(1);
    // A gateway field named like the deposit id cannot be sent beside it.
    const wanted = payment.method.form_fields
      .map((f) => f.label)
      .filter((label) => label !== 'deposit_id');
    // Finds the first key that breaks the order, or else the first label not sent. With wanted a,
    // b: sending a, c gives c; sending a, b, d gives d; sending only a gives b. Exactly a, b gives
    // undefined and passes.
    const stray = sent.find((key, i) => key !== wanted[i]) ?? wanted[sent.length];
    if (stray !== undefined) {
      return ctx.refuse(
        request,
        reply,
        stray,
        `The body must hold deposit_id and then the fields ${wanted.join(', ')} in this order; ${['deposit_id', ...sent].join(', ')} was sent.`,
      );
    }
    // The order check has settled which keys are there, so what remains is whether the required
    // ones hold a value.
    const required = payment.method.form_fields.filter((f) => f.required).map((f) => f.label);
    const missing = ctx.missingFields(body, required);
    if (missing) return ctx.fail(reply, 422, missing);
    for (const field of payment.method.form_fields) {
      const value = body[field.label];
      // Choice fields must hold one of their options. Null passes, so an optional choice can be
      // left open. The value is compared as text, so 3 matches the option '3', and a field without
      // options accepts no value.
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
    // The stored answers are built from the form's own labels, not copied from the body, and a
    // value that is absent is kept as null.
    payment.submitted = Object.fromEntries(
      payment.method.form_fields.map((f) => [f.label, body[f.label] ?? null]),
    );
    // The status changes only after every check has passed, so a refused form leaves the payment
    // initiated and it can be sent again. The number and its text must change together, as the
    // status route reports both.
    payment.status = PAYMENT_SUBMITTED;
    payment.statusText = 'Pending Approval';
    return ctx.ok(reply, answer(payment), {
      message: 'Payment submitted. Waiting for admin approval.',
    });
  });

  // The gateway's QR picture of the transfer (address and amount).
  ctx.app.get<{ Params: { file: string } }>('/media/mining/qr/:file', async (request, reply) => {
    // Only digits followed by .png give an id; every other name leaves it undefined and ends in
    // the 404 below.
    const id = /^(\d+)\.png$/.exec(request.params.file)?.[1];
    const payment =
      id === undefined ? undefined : state().payments.find((p) => p.id === Number(id));
    // A payment through a manual gateway has no receiving address, so there is no transfer to draw
    // and it is answered like an unknown picture.
    if (!payment || !payment.receivingAddress) {
      return reply.code(404).type('text/plain').send('No such picture.');
    }
    // The picture holds a payment URI, so a wallet that scans it can fill in both the address and
    // the amount.
    const text = `litecoin:${payment.receivingAddress}?amount=${payment.cryptoAmount ?? ''}`;
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 400 });
    // After a reset the payment ids start again at 5001 with new random addresses, so the same URL
    // can later stand for another transfer. Without no-store a browser could show the old picture.
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });
}
