/*
 * Exercises the one-shot keeping of a dashboard answer by keeping it for one account, moving a
 * hand-driven clock, then checking whether a take returns the answer or null.
 */
import type { SavedAccount } from '../../core/session';
import { CHECKED_DASHBOARD_MAX_AGE_MS, CheckedDashboard } from './checkedDashboard';

const ava: SavedAccount = {
  id: '1',
  username: 'demo',
  email: '',
  display_name: 'Ava Reyes',
  token: 'tok-1',
};
const answer = { status: 'success', data: { currency: 'LTC' } };
const sentAt = new Date('2027-01-03T10:00:00Z');

describe('CheckedDashboard', () => {
  // The age limit is inclusive: 30,000 ms is still given and 30,001 is refused, as is a negative
  // age.
  test.each([
    ['the same account with the same token, fresh', ava, 0, true],
    ['at the oldest it may be', ava, CHECKED_DASHBOARD_MAX_AGE_MS, true],
    ['older than that', ava, CHECKED_DASHBOARD_MAX_AGE_MS + 1, false],
    ['a clock set back since', ava, -1, false],
    ['another account', { ...ava, id: '2', token: 'tok-2' }, 0, false],
    ['the same account with a new token', { ...ava, token: 'tok-new' }, 0, false],
  ])('%s', (_case, asking, age, given) => {
    let now = 1_000_000;
    const checked = new CheckedDashboard(() => now);
    checked.keep(ava, answer, sentAt);
    // The clock closure reads this variable on each call, so the age passes between keep and take
    // without real waiting.
    now += age;
    expect(checked.take(asking)).toEqual(given ? { response: answer, sentAt } : null);
  });

  test('is taken once: every later load asks the service, also after a refused take', () => {
    const checked = new CheckedDashboard(() => 0);
    expect(checked.take(ava)).toBeNull();
    checked.keep(ava, answer, sentAt);
    expect(checked.take(ava)).not.toBeNull();
    expect(checked.take(ava)).toBeNull();
    checked.keep(ava, answer, sentAt);
    // The refused take must also empty the slot, which the next line proves with the right
    // account.
    expect(checked.take({ ...ava, id: '2' })).toBeNull();
    expect(checked.take(ava)).toBeNull();
  });
});
