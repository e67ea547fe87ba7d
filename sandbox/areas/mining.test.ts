/**
 * @jest-environment node
 */
import { sandboxForSuite, signInToken, type Answer } from '../testSandbox';

const s = sandboxForSuite();

type Json = Record<string, unknown>;

/**
 * Checks the status before unpacking, so a refused call fails here with its status and not later
 * on a missing field.
 */
function data(r: Answer): Json {
  expect(r.status).toBe(200);
  return r.json!.data as Json;
}

const get = async (path: string, token: string) =>
  data(await s.call('GET', `/api/v2/${path}`, undefined, token));

describe('payments', () => {
  test.each([
    ['bank_transfer', 'USD'],
    ['coinpayments_ltc', 'LTC'],
  ])(
    'a %s payment carries its reference, and the instructions quote that one',
    async (method, currency) => {
      const token = await signInToken(s);
      // A payment needs an order to belong to, so one is bought first. Purchase accepts no
      // `payment_method` other than 2.
      const { order } = data(
        await s.call('POST', '/api/v2/mining/purchase', { plan_id: 1, payment_method: 2 }, token),
      ) as { order: { id: number } };
      const answer = data(
        await s.call(
          'POST',
          '/api/v2/mining/payment',
          { order_id: order.id, method_code: method, currency },
          token,
        ),
      ) as { payment: { trx: string }; instructions: string | null };
      // The reference is DP followed by ten upper-case hex digits.
      expect(answer.payment.trx).toMatch(/^DP[0-9A-F]{10}$/);
      // A method may have no instructions, which arrive as null. Where there are some, they must
      // quote this payment's reference, and a leftover brace would mean a placeholder was not
      // filled in.
      if (answer.instructions !== null) {
        expect(answer.instructions).toContain(`payment reference ${answer.payment.trx}.`);
        expect(answer.instructions).not.toContain('{');
      }
    },
  );
});

describe('miners', () => {
  test('each miner was last paid when the history credits its latest return, and started when the ledger books its payment', async () => {
    const token = await signInToken(s);
    const { orders } = (await get('mining/tracks?page=1', token)) as { orders: { data: Json[] } };
    const history: Json[] = [];
    // The loop has no condition of its own: it ends at the `last_page` each answer reports, so
    // returns on later pages are counted too.
    for (let page = 1; ; page += 1) {
      const { transactions } = (await get(`mining/history?page=${page}`, token)) as {
        transactions: { data: Json[]; last_page: number };
      };
      history.push(...transactions.data);
      if (page >= transactions.last_page) break;
    }
    const ledger = (await get('transactions?page=1&per_page=100', token)) as {
      transactions: { data: Json[] };
    };
    // Without this the loop below would pass on an empty list without checking anything.
    expect(orders.data.length).toBeGreaterThan(0);
    for (const order of orders.data) {
      // a plan without a title of its own is named after its machine
      const plan = order.plan_details as Json;
      const title = String(plan.title).trim() || plan.miner_name;
      // ISO times in UTC sort as text in time order, so the last one is the latest credit. A miner
      // with no credits gives null, which must equal its `last_paid`.
      const credits = history
        .filter((h) => h.remark === 'mining_return' && h.details === `Daily return of ${title}`)
        .map((h) => String(h.created_at))
        .sort();
      // The order id stands on both sides so that a failure shows which miner is wrong.
      expect([order.id, order.last_paid]).toEqual([order.id, credits.at(-1) ?? null]);
      // Only the first 100 ledger rows were fetched, and an order without a row among them is
      // skipped.
      const payment = ledger.transactions.data.find((r) => r.trx === order.trx);
      if (payment) expect([order.id, order.created_at]).toEqual([order.id, payment.created_at]);
    }
  });
});
