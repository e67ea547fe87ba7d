/*
 * Pins down how loosely typed JSON becomes wallet and withdrawal records, how paging moves on, and
 * how the history request is written. The cases are mostly tables whose first column names the
 * test. They call the readers directly with literal objects, so no network or shared state is
 * involved and their order does not matter. Two kinds of bad input are kept apart: unreadable
 * single values fall back to a default, while a container of the wrong type throws `ShapeError`.
 */
import { ShapeError } from '../../core/api';
import {
  formQueryComponent,
  hasNextHistoryPage,
  historyPath,
  nextHistoryPaging,
  readCoinWallet,
  readWalletList,
  readWithdrawalHistoryPage,
  readWithdrawalRecord,
  withdrawalStatusColor,
} from './records';

describe('readCoinWallet', () => {
  test.each([
    ['id as a number', { id: 5 }, { id: 5 }],
    ['id missing, wallet_id as text', { wallet_id: '12' }, { id: 12 }],
    ['id null falls back to wallet_id', { id: null, wallet_id: 7 }, { id: 7 }],
    ['id wins over wallet_id', { id: 3, wallet_id: 9 }, { id: 3 }],
    ['fractional id is no id', { id: 5.5 }, { id: 0 }],
    ['decimal text id is no id', { id: '5.0' }, { id: 0 }],
    ['unparsable id', { id: 'abc' }, { id: 0 }],
    ['balance as 8-decimal text', { balance: '0.50000000' }, { balance: 0.5 }],
    ['balance with blanks', { balance: ' 12 ' }, { balance: 12 }],
    ['balance as a number', { balance: 3.25 }, { balance: 3.25 }],
    ['unparsable balance', { balance: 'n/a' }, { balance: 0 }],
    ['missing balance', {}, { balance: 0 }],
    [
      'withdraw limits',
      { min_withdraw_limit: '0.05', max_withdraw_limit: 5 },
      { minLimit: 0.05, maxLimit: 5 },
    ],
    [
      'plain limits as fallback',
      { min_limit: '1', max_limit: '10.5' },
      { minLimit: 1, maxLimit: 10.5 },
    ],
    ['withdraw limit wins', { min_withdraw_limit: 2, min_limit: 1 }, { minLimit: 2 }],
    ['no limits', {}, { minLimit: null, maxLimit: null }],
    ['unparsable limit is none', { min_withdraw_limit: 'soon' }, { minLimit: null }],
    ['null address is none', { wallet: null }, { address: '' }],
    [
      'texts',
      { coin_code: 'LTC', coin_name: 'Litecoin', coin_image: 'https://x/ltc.png', wallet: 'Lx' },
      { coinCode: 'LTC', coinName: 'Litecoin', coinImage: 'https://x/ltc.png', address: 'Lx' },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row says nothing about the other
    // fields of the wallet.
    expect(readCoinWallet(json)).toMatchObject(expected);
  });

  test('wallets in server order; missing data or list is empty; a wrong type fails', () => {
    const body = { data: { wallets: [{ id: 2 }, 'junk', { id: 1 }] } };
    // The 'junk' entry is no object and is dropped without failing the list; ids 2 and 1 keep the
    // order they came in rather than being sorted.
    expect(readWalletList(body).map((w) => w.id)).toEqual([2, 1]);
    expect(readWalletList({})).toEqual([]);
    expect(readWalletList({ data: { wallets: null } })).toEqual([]);
    // Missing or null counts as empty, but an object where the list belongs, or a text where
    // `data` belongs, must fail instead of passing for a member without wallets.
    expect(() => readWalletList({ data: { wallets: {} } })).toThrow(ShapeError);
    expect(() => readWalletList({ data: 'x' })).toThrow(ShapeError);
  });
});

describe('withdrawal history', () => {
  test('a record reads time, else created_at, and keeps the amount as written', () => {
    // `toEqual` covers the whole record, so this also fixes the defaults: absent texts become
    // empty, the number 0.5 becomes the text '0.5', and `created_at` fills in for `time`.
    expect(readWithdrawalRecord({ created_at: '2026-01-02', amount: 0.5, status: '2' })).toEqual({
      time: '2026-01-02',
      trx: '',
      wallet: '',
      amount: '0.5',
      currency: '',
      status: 2,
      statusLabel: 'Pending',
      details: '',
    });
    // With both times present `time` wins, the amount keeps its trailing zeros, and a missing
    // status reads 0.
    const record = readWithdrawalRecord({ time: 't', created_at: 'c', amount: '1.50000000' });
    expect(record).toMatchObject({ time: 't', amount: '1.50000000', status: 0 });
  });

  // Columns: name, page block, expected paging, whether another page follows, and optionally the
  // page that was asked for.
  test.each([
    ['page 2 of 3', { current_page: 2, last_page: 3 }, { page: 2, lastPage: 3 }, true],
    ['last page reached', { current_page: 3, last_page: 3 }, { page: 3, lastPage: 3 }, false],
    ['page numbers as text', { current_page: '1', last_page: '4' }, { page: 1, lastPage: 4 }, true],
    [
      'no last_page ends at the received page',
      { current_page: 2 },
      { page: 2, lastPage: 2 },
      false,
    ],
    ['no page block at all', {}, { page: 1, lastPage: 1 }, false],
    [
      'unparsable current_page reads 1',
      { current_page: 'x', last_page: 2 },
      { page: 1, lastPage: 2 },
      true,
    ],
    [
      'an empty page does not end paging',
      { data: [], current_page: 1, last_page: 2 },
      { page: 1, lastPage: 2 },
      true,
    ],
    [
      'a later page without current_page is the page asked for',
      { last_page: 3 },
      { page: 2, lastPage: 3 },
      true,
      2,
    ],
    [
      'a later page without any page block ends paging there',
      {},
      { page: 3, lastPage: 3 },
      false,
      3,
    ],
  ])('%s', (_name, block, paging, more, requested = 1) => {
    // The requested page matters only when `current_page` cannot be read. With `last_page` 3 and
    // page 2 requested, the result is page 2 of 3 and more follows; with an empty block and page 3
    // requested it is 3 of 3, which ends paging.
    const received = readWithdrawalHistoryPage({ data: { withdrawals: block } });
    expect(nextHistoryPaging(received, requested)).toEqual(paging);
    expect(hasNextHistoryPage(nextHistoryPaging(received, requested))).toBe(more);
  });

  test('rows come from data inside withdrawals inside data', () => {
    const body = { data: { withdrawals: { data: [{ trx: 'A' }, { trx: 'B' }] } } };
    expect(readWithdrawalHistoryPage(body).records.map((r) => r.trx)).toEqual(['A', 'B']);
    expect(readWithdrawalHistoryPage({}).records).toEqual([]);
    // An empty array is still no object, so it throws, whereas a missing `withdrawals` just yields
    // no rows.
    expect(() => readWithdrawalHistoryPage({ data: { withdrawals: [] } })).toThrow(ShapeError);
  });

  // Neither 1.5 nor '1.0' may turn into status 1; text counts only when it is a whole number, with
  // surrounding blanks allowed.
  test.each([
    ['a number', 1, 1],
    ['a whole-number text', ' 2 ', 2],
    ['a fractional number', 1.5, 0],
    ['a decimal text', '1.0', 0],
    ['an unreadable text', 'paid', 0],
    ['missing', undefined, 0],
  ])('status as %s reads %d', (_name, status, read) => {
    expect(readWithdrawalRecord({ status }).status).toBe(read);
  });

  // An unknown code such as 7 shares the colour of 0.
  test.each([
    [1, '#48D597'],
    [2, '#FF7A86'],
    [0, '#FFC52E'],
    [7, '#FFC52E'],
  ])('status %d has chip colour %s', (status, colour) => {
    expect(withdrawalStatusColor(status)).toBe(colour);
  });

  // The emoji must be read as one code point giving four bytes; walking UTF-16 units would see two
  // lone surrogates and send the replacement character twice. The last row covers a real lone
  // surrogate, which must not throw.
  test.each([
    ['tx 42/a', 'tx+42%2Fa'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["it's (1)*!", 'it%27s+%281%29%2A%21'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
  ])('search text %j is sent as %s', (text, encoded) => {
    expect(formQueryComponent(text)).toBe(encoded);
  });

  // Only the empty string drops the parameter here; trimming is left to the caller.
  test('a blank search sends no search parameter', () => {
    expect(historyPath(1, '')).toBe('withdraw/history?page=1');
    expect(historyPath(2, 'tx 42/a')).toBe('withdraw/history?page=2&search=tx+42%2Fa');
  });
});
