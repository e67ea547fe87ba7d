/**
 * @jest-environment node
 */
import { sandboxForSuite, signInToken } from '../testSandbox';

/**
 * One handle for the whole suite; the control calls below are made through it without a token.
 */
const s = sandboxForSuite();

describe('the controls that put large figures on an account', () => {
  // Sets both figures first, then signs in and reads them back through the member's own route. The
  // balance goes in as the text '987654.3210' and comes out as the number 987654.321, so its last
  // zero is gone.
  test('the summary and the wallet answer with the figures set', async () => {
    const total = await s.call('POST', '/__sandbox/dashboard', {
      member_id: 1,
      total_earning: 1234567.8912,
    });
    expect(total.status).toBe(200);
    const balance = await s.call('POST', '/__sandbox/wallet/balance', {
      member_id: 1,
      coin: 'LTC',
      balance: '987654.3210',
    });
    expect(balance.status).toBe(200);
    const token = await signInToken(s, 'demo');
    const dashboard = (await s.call('GET', '/api/v2/dashboard', undefined, token)).json!.data as {
      total_earning: number;
      wallets: { coin_code: string; balance: number }[];
    };
    expect(dashboard.total_earning).toBe(1234567.8912);
    // The dashboard's wallet figure follows the wallet.
    expect(dashboard.wallets.find((w) => w.coin_code === 'LTC')?.balance).toBe(987654.321);
  });

  // The dashboard rows are an unknown member, no figure at all, a number sent as text, the
  // currency and an unknown name. The wallet rows are a refused coin, a balance sent as a number
  // and one with nine decimals.
  test.each([
    ['/__sandbox/dashboard', { member_id: 99, total_earning: 1 }],
    ['/__sandbox/dashboard', { member_id: 1 }],
    ['/__sandbox/dashboard', { member_id: 1, total_earning: '5' }],
    ['/__sandbox/dashboard', { member_id: 1, currency: 5 }],
    ['/__sandbox/dashboard', { member_id: 1, unknown_figure: 5 }],
    ['/__sandbox/wallet/balance', { member_id: 1, coin: 'DOGE', balance: '1' }],
    ['/__sandbox/wallet/balance', { member_id: 1, coin: 'LTC', balance: 5 }],
    ['/__sandbox/wallet/balance', { member_id: 1, coin: 'LTC', balance: '1.123456789' }],
  ])('%s refuses %j', async (path, body) => {
    const r = await s.call('POST', path, body);
    // The status alone would not show that the refusal has the usual error shape, so the body is
    // checked too.
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ status: 'error' });
  });
});
