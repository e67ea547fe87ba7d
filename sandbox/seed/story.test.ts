/**
 * @jest-environment node
 */
import { SANDBOX_PASSWORD, sandboxForSuite, signInToken } from '../testSandbox';
import { storyLedger } from './story';

/**
 * Both the helpers and the tests below send their requests through this one sandbox handle.
 */
const s = sandboxForSuite();

type Row = Record<string, unknown>;

/**
 * Checks the status before reading the body, so a refused request fails here with its code rather
 * than later as a missing field. The result is the `data` member of the reply.
 */
async function get(path: string, token: string): Promise<Row> {
  const r = await s.call('GET', `/api/v2/${path}`, undefined, token);
  expect(r.status).toBe(200);
  return r.json!.data as Row;
}

/** Every page of a list, read with `read`, until the last page. */
async function allPages(
  token: string,
  path: (page: number) => string,
  read: (d: Row) => { rows: Row[]; last: number },
) {
  const rows: Row[] = [];
  // The loop has no end condition of its own: it stops once the page number reaches the last page
  // the server reports, so a list reporting 0 or 1 ends after one request. Rows keep the server's
  // order, which the list comparisons below depend on.
  for (let page = 1; ; page += 1) {
    const got = read(await get(path(page), token));
    rows.push(...got.rows);
    if (page >= got.last) return rows;
  }
}

/** Signs in, through the e-mailed code step where the member has one. */
async function tokenOf(username: string): Promise<string> {
  const install_id = 'install-1';
  const r = await s.call('POST', '/api/v2/login', {
    username,
    password: SANDBOX_PASSWORD,
    install_id,
  });
  const data = r.json!.data as { access_token?: string; challenge_id?: string };
  // A member without the code step gets the token straight away; otherwise the reply carries a
  // challenge id, and the code is fetched from the sandbox's own route and sent back with the same
  // install id.
  if (data.access_token) return data.access_token;
  const mail = await s.call('GET', `/__sandbox/codes/latest?to=${username}&purpose=login`);
  const v = await s.call('POST', '/api/v2/login/verify-otp', {
    challenge_id: data.challenge_id,
    otp: mail.json!.code,
    install_id,
  });
  return (v.json!.data as { access_token: string }).access_token;
}

/**
 * Amounts arrive as decimal texts or as numbers; both become whole units of 1e-8, so sums and
 * comparisons don't suffer from binary fractions. '0.30862500' becomes 30862500.
 */
const units = (v: unknown) => Math.round(Number(v) * 1e8);
const signed = (r: Row) => (r.type === '-' ? -1 : 1) * units(r.amount);
/**
 * Start of the current UTC day, cut the same way as in `dashboardOf`, so both sides agree on what
 * counts as today.
 */
const midnight = () => Math.floor(Date.now() / 86_400_000) * 86_400_000;

describe.each(['demo', 'nora'])('the demo account of %s tells one story', (username) => {
  let token = '';
  let ledger: Row[] = [];
  // Signs in and reads the whole ledger anew for each test. Member 1 has 252 bookings in the
  // story, so even at 100 a page the ledger has to be followed past its first page.
  beforeEach(async () => {
    token = await tokenOf(username);
    ledger = await allPages(
      token,
      (p) => `transactions?page=${p}&per_page=100`,
      (d) => ({
        rows: (d.transactions as { data: Row[] }).data,
        last: (d as { pagination: { last_page: number } }).pagination.last_page,
      }),
    );
  });

  test('each wallet holds the sum of its coin in the ledger, and the dashboard shows the LTC one', async () => {
    const { wallets } = (await get('wallet', token)) as { wallets: Row[] };
    for (const w of wallets) {
      // Summed per coin, because member 1 also has a USDT deposit that must not mix with the LTC
      // bookings. A wallet without bookings must stand at 0.
      const sum = ledger
        .filter((r) => r.currency === w.coin_code)
        .reduce((n, r) => n + signed(r), 0);
      // The coin code is on both sides only so that a failure names the wallet.
      expect([w.coin_code, units(w.balance)]).toEqual([w.coin_code, sum]);
    }
    const dashboard = await get('dashboard', token);
    const ltc = wallets.find((w) => w.coin_code === 'LTC')!;
    expect(dashboard.currency).toBe('LTC');
    // The wallet screen's balance is converted because the dashboard sends a number. The
    // one-element list also fails if the dashboard adds a wallet in another coin.
    expect(dashboard.wallets).toEqual([
      expect.objectContaining({ coin_code: 'LTC', balance: Number(ltc.balance) }),
    ]);
  });

  test('the mining history is the ledger’s returns and maintenance, and today’s income adds up', async () => {
    const { transactions } = (await get('mining/history?page=1', token)) as {
      transactions: { data: Row[]; last_page: number };
    };
    const history = await allPages(
      token,
      (p) => `mining/history?page=${p}`,
      (d) => {
        const t = d.transactions as { data: Row[]; last_page: number };
        return { rows: t.data, last: t.last_page };
      },
    );
    // Without this an empty history would pass the loop below unnoticed.
    expect(transactions.data.length).toBeGreaterThan(0);
    const byTrx = new Map(ledger.map((r) => [r.trx, r]));
    for (const h of history) {
      // A history row whose reference the ledger lacks leaves `row` undefined, and `signed` then
      // throws, which fails the test.
      const row = byTrx.get(h.trx)!;
      expect([h.trx, signed(h), h.currency]).toEqual([h.trx, signed(row), row.currency]);
    }
    // Gross income: maintenance is left out, as `dashboardOf` sums returns alone. For member 1
    // that is 0.0095 from order 301 plus 0.0005 from order 302, so 1000000 units. Returns are
    // booked at exactly midnight, hence `>=`.
    const today = history
      .filter((h) => h.remark === 'mining_return' && Date.parse(String(h.created_at)) >= midnight())
      .reduce((n, h) => n + units(h.amount), 0);
    expect(units((await get('dashboard', token)).today_income)).toBe(today);
  });

  test('the bonus logs are the ledger’s commissions, in LTC, and sum to the referral bonus', async () => {
    const logs = await allPages(
      token,
      (p) => `referral/bonus-logs?page=${p}`,
      (d) => {
        const l = d.logs as { data: Row[]; last_page: number };
        return { rows: l.data, last: l.last_page };
      },
    );
    const commissions = ledger.filter((r) => r.label === 'Referral commission');
    expect(commissions.every((r) => r.currency === 'LTC')).toBe(true);
    // Compares position by position, so the logs must also come in the ledger's order. Member 2's
    // three commissions of 0.05, 0.0015 and 0.05 add up to 10150000 units.
    expect(logs.map((l) => units(l.amount))).toEqual(commissions.map((r) => units(r.amount)));
    const total = logs.reduce((n, l) => n + units(l.amount), 0);
    expect(units((await get('dashboard', token)).referral_bonus)).toBe(total);
  });

  test('the withdrawal history is the ledger’s withdrawals', async () => {
    const history = await allPages(
      token,
      (p) => `withdraw/history?page=${p}`,
      (d) => {
        const w = d.withdrawals as { data: Row[]; last_page: number };
        return { rows: w.data, last: w.last_page };
      },
    );
    // The exact label keeps out the 'Withdrawal returned' refunds, which are separate ledger rows.
    // Rejected requests still count here, since their debit stays booked.
    const debits = ledger.filter((r) => r.label === 'Withdrawal');
    expect(history.map((w) => [w.trx, units(w.amount)])).toEqual(
      debits.map((r) => [r.trx, units(r.amount)]),
    );
  });

  test('the inbox retells the ledger: each withdrawal once, as the history has it, and nothing twice', async () => {
    const inbox = await allPages(
      token,
      (p) => `notifications?page=${p}`,
      (d) => ({
        rows: d.notifications as Row[],
        last: (d.pagination as { last_page: number }).last_page,
      }),
    );
    expect(inbox.length).toBeGreaterThan(0);
    const said = inbox.map((n) => `${n.title}|${n.message}`);
    expect(new Set(said).size).toBe(said.length);
    const history = await allPages(
      token,
      (p) => `withdraw/history?page=${p}`,
      (d) => {
        const w = d.withdrawals as { data: Row[]; last_page: number };
        return { rows: w.data, last: w.last_page };
      },
    );
    const titleOf: Record<number, string> = {
      0: 'Withdrawal request received',
      1: 'Withdrawal processed',
      2: 'Withdrawal rejected',
    };
    // Picks the notices that quote a withdrawal reference; the others are held only to the
    // uniqueness and date checks.
    const named = inbox.filter((n) => /\bWD[0-9A-Z]+\b/.test(String(n.message)));
    expect(named.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    for (const notice of named) {
      const trx = /\b(WD[0-9A-Z]+)\b/.exec(String(notice.message))![1];
      expect(seen.has(trx)).toBe(false);
      seen.add(trx);
      const request = history.find((w) => w.trx === trx)!;
      expect([trx, notice.title]).toEqual([trx, titleOf[Number(request.status)]]);
      // `Number` drops trailing zeros, so an amount of 0.31250000 is looked for as 0.3125.
      expect(String(notice.message)).toContain(`${Number(request.amount)} ${request.currency}`);
      // a returned withdrawal is told when the ledger books the refund
      const booked =
        request.status === 2 ? ledger.find((r) => r.trx === `RF${trx.slice(2)}`)! : request;
      // A refund's reference is the withdrawal's with WD replaced by RF, and the story books it
      // six hours after the request. The notice for WD9H2J6L4YDE must therefore carry the time of
      // RF9H2J6L4YDE.
      expect([trx, notice.created_at]).toEqual([trx, booked.created_at]);
    }
    for (const notice of inbox) {
      expect(Date.parse(String(notice.created_at))).toBeLessThanOrEqual(Date.now());
    }
  });
});

test('a withdrawal shows on the dashboard’s wallet card at once', async () => {
  const token = await signInToken(s, 'demo');
  const before = (await get('dashboard', token)).wallets as { balance: number }[];
  const r = await s.call('POST', '/api/v2/withdraw', { wallet_id: 11, amount: '0.5' }, token);
  expect(r.status).toBe(200);
  const after = (await get('dashboard', token)).wallets as { balance: number }[];
  // Exactly 0.5 LTC less: the fee must not be taken from the balance on top of the amount.
  expect(units(after[0].balance)).toBe(units(before[0].balance) - 50_000_000);
});

test('a confirmed purchase books its payment and the plan into the ledger, leaving the balance', async () => {
  const token = await signInToken(s, 'demo');
  const balance = async () =>
    ((await get('wallet', token)).wallets as { coin_code: string; balance: string }[])[0].balance;
  const before = await balance();
  const { order } = (
    await s.call('POST', '/api/v2/mining/purchase', { plan_id: 1, payment_method: 2 }, token)
  ).json!.data as { order: { id: number; trx: string } };
  const paid = await s.call(
    'POST',
    '/api/v2/mining/payment',
    { order_id: order.id, method_code: 'coinpayments_ltc', currency: 'LTC' },
    token,
  );
  expect(paid.status).toBe(200);
  // Confirms whichever payment is the latest, so it has to follow the payment request above.
  expect((await s.call('POST', '/__sandbox/mining/payments/latest/confirm')).status).toBe(200);
  const page = (await get('transactions?page=1&per_page=20', token)).transactions as {
    data: Row[];
  };
  // Newest first, so the plan payment stands above the deposit that funds it. Both are 25 ×
  // 0.012345 = 0.308625 LTC and cancel out, which is why the balance below must match its earlier
  // text exactly.
  expect(page.data.slice(0, 2).map((r) => [r.label, r.type, r.amount, r.currency])).toEqual([
    ['Plan payment', '-', '0.30862500', 'LTC'],
    ['Deposit', '+', '0.30862500', 'LTC'],
  ]);
  expect(await balance()).toBe(before);
});

test.each(['demo', 'nora', 'fresh'])(
  'the dashboard of %s lists the wallets its wallet screen lists',
  async (username) => {
    const token = await tokenOf(username);
    const { wallets } = (await get('wallet', token)) as { wallets: Row[] };
    expect(wallets.length).toBeGreaterThan(0);
    const dashboard = await get('dashboard', token);
    const ltc = wallets.filter((w) => w.coin_code === dashboard.currency);
    // Compares order as well as content, and ties the dashboard's `miner_id` to the wallet's `id`.
    expect(
      (dashboard.wallets as Row[]).map((w) => [w.coin_code, units(w.balance), w.miner_id]),
    ).toEqual(ltc.map((w) => [w.coin_code, units(w.balance), w.id]));
  },
);

// Works on the ledger directly, without requests. The present time matters: withdrawals are dated
// in hours back from now while most other bookings sit at fixed UTC hours, so their order, and
// with it each running balance, shifts with the time of day.
test('no wallet of the story ever goes below zero', () => {
  const negative = storyLedger(new Date()).filter((b) => b.balanceAfter < 0n);
  expect(negative).toEqual([]);
});

test('an order is paid in the coin of its returns', async () => {
  const token = await signInToken(s, 'demo');
  const order = ((await get('mining/orders/302', token)) as { order: Row }).order;
  // 25 at the gateway's rate of 0.012345 LTC
  expect([order.amount, order.coin_code]).toEqual(['0.30862500', 'LTC']);
});
