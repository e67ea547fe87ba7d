/**
 * @jest-environment node
 */
import { ENDPOINTS } from '../core/endpoints';
import { rawJson, raw } from '../core/rawJson';
import { edgeAnswers } from '../seed/edge';
import { sandboxForSuite, signInToken } from '../testSandbox';

/**
 * Made once at the top level, so all the tests below talk through the same handle.
 */
const s = sandboxForSuite();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers read loosely in checks
type Data = Record<string, any>;

describe('the edge member', () => {
  // These checks read the raw text because parsing would hide the difference: `JSON.parse` turns
  // 12.0 into plain 12.
  test('its answers keep numbers as written, such as 12.0 and 3.0', async () => {
    const token = await signInToken(s, 'edge');
    const dashboard = await s.call('GET', '/api/v2/dashboard', undefined, token);
    expect(dashboard.status).toBe(200);
    // The comma closes the number, so 12.01 would not pass. The next check wants the quotes as
    // well, since that figure is sent as text.
    expect(dashboard.text).toContain('"total_earning":12.0,');
    expect(dashboard.text).toContain('"today_income":"0.5"');
    const unread = await s.call('GET', '/api/v2/notifications/unread-count', undefined, token);
    expect(unread.text).toBe('{"status":"success","data":{"unread_count":3.0}}');
  });

  // Each row pairs a path with a check on the `data` of its answer. The rows cover lists sent as
  // bare arrays, pages without `last_page`, and booleans sent as the text 'true', which strict
  // equality tells apart from a real true.
  test.each([
    ['mining/tracks?page=1', (d: Data) => Array.isArray(d.orders)],
    ['mining/history?page=1', (d: Data) => Array.isArray(d.transactions)],
    [
      'transactions?page=1&per_page=20',
      (d: Data) => d.pagination.has_more === true && !('last_page' in d.pagination),
    ],
    ['withdraw/history?page=1', (d: Data) => !('last_page' in d.withdrawals)],
    ['zoom-meeting/winners?page=1&per_page=10', (d: Data) => d.pagination.has_more === 'true'],
    ['offers?page=1', (d: Data) => d.offers.data[0].user_progress.completed === 'true'],
  ])('%s sends its edge', async (path, check) => {
    const token = await signInToken(s, 'edge');
    const r = await s.call('GET', `/api/v2/${path}`, undefined, token);
    expect(r.status).toBe(200);
    expect(check(r.json!.data as Data)).toBe(true);
  });

  // The first call shows the edge member's usual 403. After a 500 is queued for the same path, the
  // 500 must win, which holds only while faults are handled before the edge hook answers.
  test('the referral report answers 403, and a queued fault still comes first', async () => {
    const token = await signInToken(s, 'edge');
    expect((await s.call('GET', '/api/v2/referral/report', undefined, token)).status).toBe(403);
    await s.call('POST', '/__sandbox/faults', { path: 'referral/report', status: 500 });
    expect((await s.call('GET', '/api/v2/referral/report', undefined, token)).status).toBe(500);
  });

  // Both pictures are asked for without a token, so the route must answer without a sign-in.
  test('its pictures load from the sandbox, except the one meant to fail', async () => {
    const picture = await s.call('GET', '/media/edge/coin.png');
    expect(picture.status).toBe(200);
    expect((await s.call('GET', '/media/edge/missing.png')).status).toBe(404);
  });

  // The edge hook covers every GET route, so this guards its username check: the demo member must
  // still get the dashboard area's answer.
  test('other members keep their own data', async () => {
    const token = await signInToken(s, 'demo');
    const r = await s.call('GET', '/api/v2/dashboard', undefined, token);
    expect(r.json!.data).toMatchObject({ currency: 'LTC', active_mining: { count: 2 } });
  });

  // The hook looks answers up by method and route, so a mistyped key would simply never match and
  // the edge would go unsent. Comparing the leftovers with an empty list makes a failure print the
  // unknown routes.
  test('every edge route is an endpoint of the contract', () => {
    const routes = Object.keys(edgeAnswers((p) => p, new Date()));
    const known = ENDPOINTS.map((e) => `${e.method} /api/v2/${e.path}`);
    expect(routes.filter((r) => !known.includes(r))).toEqual([]);
  });
});

// The first and last rows differ only in `raw`: with it 12.0 is written bare, without it the same
// text is quoted. The middle row checks a raw value inside an array, with its sign and last zero
// kept.
test.each([
  [{ a: raw('12.0') }, '{"a":12.0}'],
  [{ a: [raw('-1.50'), 'x'] }, '{"a":[-1.50,"x"]}'],
  [{ a: '12.0' }, '{"a":"12.0"}'],
])('rawJson writes %j as %s', (value, text) => {
  expect(rawJson(value)).toBe(text);
});
