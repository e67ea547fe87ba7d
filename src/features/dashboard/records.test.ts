/*
 * Pins down how a dashboard response becomes a summary and how the values shown on the cards are
 * derived from it. Responses pass through unwrapping first and reading second, and the two steps
 * fail with different errors. The later groups cover the wallet total, the bar ratios and the name
 * on the hero card, mostly at their edges: empty lists, negative or oversized figures and blank
 * texts.
 */
import { ApiException, ShapeError, type JsonObject } from '../../core/api';
import type { SavedAccount } from '../../core/session';
import {
  heroName,
  incomeRatio,
  miningRatio,
  readDashboardSummary,
  unwrapDashboardData,
  walletCard,
  type DashboardSummary,
} from './records';

/**
 * Chains both steps as the dashboard load does, so the cases can be written as whole server
 * responses.
 */
const read = (response: JsonObject) => readDashboardSummary(unwrapDashboardData(response));

describe('reading the dashboard summary', () => {
  // Each case lists only the fields it is about. Amounts are read leniently: ' 3 ' becomes 3, and
  // a text without a number becomes 0.
  test.each<[string, JsonObject, Partial<DashboardSummary>]>([
    [
      'figures straight under data',
      {
        data: {
          currency: 'LTC',
          total_earning: 48.73215,
          active_mining: { count: 3, progress: 62.4 },
        },
      },
      {
        currency: 'LTC',
        total_earning: 48.73215,
        active_mining_count: 3,
        active_mining_progress: 62.4,
      },
    ],
    [
      'figures three data levels deep',
      { data: { data: { data: { currency: 'USDT', today_income: 1.5 } } } },
      { currency: 'USDT', today_income: 1.5 },
    ],
    [
      'an inner data that is not an object stops the descent',
      { data: { currency: 'LTC', data: [1, 2] } },
      { currency: 'LTC' },
    ],
    [
      'texts holding numbers',
      {
        data: { total_earning: '12.5', referral_bonus: ' 3 ', active_mining: { progress: '40.5' } },
      },
      { total_earning: 12.5, referral_bonus: 3, active_mining_progress: 40.5 },
    ],
    [
      'texts holding no number read as 0',
      { data: { total_earning: 'n/a', today_income: '' } },
      { total_earning: 0, today_income: 0 },
    ],
    ['missing currency reads as the empty text', { data: { total_earning: 1 } }, { currency: '' }],
    ['a numeric currency reads as its text', { data: { currency: 5 } }, { currency: '5' }],
    [
      'a fractional count is truncated',
      { data: { active_mining: { count: 2.9 } } },
      { active_mining_count: 2 },
    ],
    [
      'absent or null nested values count as empty',
      { data: { active_mining: null, wallets: null } },
      { active_mining_count: 0, active_mining_progress: 0, wallets: [] },
    ],
    [
      'wallets keep server order and ignore other keys',
      {
        data: {
          wallets: [{ coin_code: 'LTC', balance: '1.25', miner_id: 7 }, { balance: 2 }],
        },
      },
      {
        wallets: [
          { coin_code: 'LTC', balance: 1.25 },
          { coin_code: '', balance: 2 },
        ],
      },
    ],
  ])('%s', (_name, response, expected) => {
    // toMatchObject ignores summary fields that the case does not name.
    expect(read(response)).toMatchObject(expected);
  });

  // Absent or null parts count as empty, but a part that is present with the wrong type throws.
  // The count is stricter than the amounts: '3' as a text is refused here, while a progress of
  // '40.5' is read.
  test.each<[string, JsonObject]>([
    ['count sent as text', { data: { active_mining: { count: '3' } } }],
    ['active_mining as a list', { data: { active_mining: [] } }],
    ['wallets as an object', { data: { wallets: { coin_code: 'LTC' } } }],
    ['a wallet entry that is not an object', { data: { wallets: ['LTC'] } }],
  ])('a summary of the wrong shape is unreadable: %s', (_name, response) => {
    expect(() => read(response)).toThrow(ShapeError);
  });

  // Without an object under `data` there is nothing to read, so the unwrapping step itself fails,
  // with a message and an ApiException instead of a ShapeError.
  test.each<[string, JsonObject]>([
    ['data as a list', { data: [] }],
    ['data as a text', { data: 'ok' }],
    ['no data at all', { status: 'success' }],
  ])('%s fails as an invalid server response', (_name, response) => {
    // Kept as a function because toThrow has to make the call itself, once for the type and once
    // for the message.
    const attempt = () => unwrapDashboardData(response);
    expect(attempt).toThrow(ApiException);
    expect(attempt).toThrow('Dashboard data is unavailable (invalid server response).');
  });
});

describe('the wallet card', () => {
  // Goes through the real reader, so the card is computed from a summary as the app would have it.
  const summary = (wallets: DashboardSummary['wallets'], currency = 'LTC') =>
    read({ data: { currency, wallets } });

  // The first wallet decides the coin, and balances in other coins are left out instead of being
  // added to a different unit: 4.75 + 1.25 = 6 DOGE, without the 31.48213 LTC.
  test.each<[string, DashboardSummary['wallets'], { coin: string; total: number }]>([
    [
      'only the wallets in the first wallet coin are summed',
      [
        { coin_code: 'DOGE', balance: 4.75 },
        { coin_code: 'LTC', balance: 31.48213 },
        { coin_code: 'DOGE', balance: 1.25 },
      ],
      { coin: 'DOGE', total: 6 },
    ],
    [
      'one coin in two wallets',
      [
        { coin_code: 'LTC', balance: 31.48213 },
        { coin_code: 'LTC', balance: 0.5 },
      ],
      { coin: 'LTC', total: 31.98213 },
    ],
    ['a first wallet without a coin', [{ coin_code: '', balance: 2 }], { coin: '', total: 2 }],
  ])('%s', (_name, wallets, card) => {
    // The summary currency is LTC here, yet a first wallet with an empty coin keeps the empty
    // coin; the currency steps in only when the list has no wallets.
    expect(walletCard(summary(wallets))).toEqual(card);
  });

  test('without wallets it shows zero in the summary currency', () => {
    expect(walletCard(summary([], 'USDT'))).toEqual({ coin: 'USDT', total: 0 });
  });
});

describe('bar ratios', () => {
  // The ratio is part / month held between 0 and 1, the range ProportionBar expects: 5 / 20 =
  // 0.25, and 30 / 20 = 1.5 becomes 1. A month of zero or less gives 0, which also avoids dividing
  // by zero.
  test.each([
    ['a share of the month', 5, 20, 0.25],
    ['more than the month is a full bar', 30, 20, 1],
    ['no month income empties the bar', 5, 0, 0],
    ['a negative month income empties the bar', 5, -3, 0],
    ['a negative week income empties the bar', -5, 20, 0],
  ])('income: %s', (_name, part, month, ratio) => {
    // toBe tells 0 from -0, so an empty bar has to be a plain 0.
    expect(incomeRatio(part, month)).toBe(ratio);
  });

  // Progress is a percentage: 62.4 becomes 0.624, and values outside 0 to 100 end at the nearer
  // limit.
  test.each([
    [62.4, 0.624],
    [150, 1],
    [-10, 0],
    [0, 0],
  ])('mining progress %p fills %p of the bar', (progress, ratio) => {
    // Compared approximately, since dividing a decimal fraction may leave a rounding error.
    expect(miningRatio(progress)).toBeCloseTo(ratio);
  });
});

describe('the hero name', () => {
  // Only the two names matter to these cases; the other fields just complete the type.
  const account = (display_name: string, username: string): SavedAccount => ({
    id: '1',
    username,
    email: '',
    display_name,
    token: 't',
  });
  // Names are trimmed before the check for emptiness, so '   ' counts as blank and ' demo ' is
  // used as 'demo'. The order is display name, username, then the fixed word, which also covers a
  // missing account.
  test.each([
    ['the display name, trimmed', account('  Ava Reyes ', 'demo'), 'Ava Reyes'],
    ['a blank display name falls back to the username', account('   ', ' demo '), 'demo'],
    ['both empty read "Account"', account('', ''), 'Account'],
    ['no account reads "Account"', null, 'Account'],
  ])('%s', (_name, value, expected) => {
    expect(heroName(value)).toBe(expected);
  });
});
