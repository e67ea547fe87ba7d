/**
 * @jest-environment node
 */
import { sandboxForSuite, signInToken } from '../testSandbox';

const s = sandboxForSuite();

type Pages = { last_page: number; total: number };

// Each row carries its own function for finding the counts, because the withdrawal history keeps
// them beside its rows while the other two have a separate pagination object.
describe.each<[string, string, string, (data: Record<string, unknown>) => Pages]>([
  [
    'the ledger',
    '/__sandbox/wallet/ledger',
    'transactions?page=1&per_page=20',
    (d) => d.pagination as Pages,
  ],
  [
    'the withdrawal history',
    '/__sandbox/wallet/withdrawals',
    'withdraw/history?page=1',
    (d) => d.withdrawals as Pages,
  ],
  ['the inbox', '/__sandbox/notifications', 'notifications?page=1', (d) => d.pagination as Pages],
])('the volume seeder of %s', (_name, control, list, pagesOf) => {
  test('gives a member thousands of rows, paged as usual', async () => {
    expect((await s.call('POST', control, { member_id: 1, rows: 5000 })).status).toBe(200);
    const token = await signInToken(s, 'demo');
    const r = await s.call('GET', `/api/v2/${list}`, undefined, token);
    expect(r.status).toBe(200);
    const pages = pagesOf(r.json!.data as Record<string, unknown>);
    // Exactly 5000 means the seeder replaces the member's rows and does not add to them. At 20 a
    // page the ledger then has 250 pages.
    expect(pages.total).toBe(5000);
    expect(pages.last_page).toBeGreaterThan(100);
  });

  // An unknown member, a count just below and one just above the allowed range of 1 to 50 000, and
  // a count that is no number.
  test.each([
    [{ member_id: 99, rows: 10 }],
    [{ member_id: 1, rows: 0 }],
    [{ member_id: 1, rows: 50_001 }],
    [{ member_id: 1, rows: 'many' }],
  ])('refuses %j', async (body) => {
    expect((await s.call('POST', control, body)).status).toBe(400);
  });
});
