/*
 * Checks how raw service replies become ledger pages and rows, and how a row's texts choose its
 * symbol. The page tests separate gaps that are tolerated, such as missing data, from wrong types
 * that reject the whole page.
 */
import { ShapeError } from '../../core/api';
import {
  readLedgerPage,
  readLedgerTransaction,
  rowSymbol,
  type LedgerTransaction,
} from './records';

/**
 * Pagination sits beside transactions inside data, not within it.
 */
const page = (pagination: unknown, rows: unknown[] = []) => ({
  data: { transactions: { data: rows }, pagination },
});

describe('ledger page block', () => {
  test.each([
    ['has_more true without last_page', { has_more: true }, 1, true],
    ['has_more false and no last_page', { has_more: false }, 2, false],
    ['has_more as a text does not count', { has_more: 'true' }, 1, false],
    ['last_page beyond the page', { last_page: 3 }, 1, true],
    ['last_page reached', { last_page: 3 }, 3, false],
    ['last_page truncated', { last_page: 2.9 }, 2, false],
    ['has_more wins over last_page', { has_more: true, last_page: 1 }, 1, true],
    ['no pagination: one page only', undefined, 1, false],
    ['null pagination', null, 1, false],
  ])('%s', (_name, pagination, pageNo, more) => {
    // A boolean has_more decides on its own; otherwise last_page is truncated and compared with
    // the page requested, so 2.9 becomes 2 and page 2 is the last.
    expect(readLedgerPage(page(pagination), pageNo).hasMore).toBe(more);
  });

  test.each([
    ['last_page as text', { last_page: '3' }],
    ['pagination as a list', []],
  ])('%s fails the whole page', (_name, pagination) => {
    expect(() => readLedgerPage(page(pagination), 1)).toThrow(ShapeError);
  });

  test.each([
    ['numeric id', { id: 4 }, false],
    ['null id', { id: null }, false],
    ['no id', {}, false],
    ['text id', { id: '4' }, true],
    ['object id', { id: {} }, true],
  ])('row with %s', (_name, row, fails) => {
    // Wrapped in a function so that toThrow can catch the error; one bad row fails the page
    // instead of being skipped.
    const read = () => readLedgerPage(page({ last_page: 1 }, [row]), 1);
    if (fails) expect(read).toThrow(ShapeError);
    else expect(read().rows).toHaveLength(1);
  });

  test('missing data, transactions or rows read as an empty page', () => {
    expect(readLedgerPage({}, 1)).toEqual({ rows: [], hasMore: false });
    expect(readLedgerPage({ data: { transactions: null } }, 1).rows).toEqual([]);
  });
});

describe('ledger rows', () => {
  test('fields, defaults and the date', () => {
    const row = readLedgerTransaction({ amount: '0.5', created_at: '2026-03-07 14:05:00' });
    expect(row).toMatchObject({ label: 'Transaction', type: '', amount: 0.5, trx: '' });
    // The time carries no zone and is read as local time, so the hour is 14 wherever the test
    // runs.
    expect(row.createdAt?.getHours()).toBe(14);
    expect(readLedgerTransaction({ created_at: 'yesterday' }).createdAt).toBeNull();
    expect(readLedgerTransaction({}).createdAt).toBeNull();
  });

  const tx = (label: string, details: string, type: string): LedgerTransaction => ({
    trx: '',
    type,
    label,
    details,
    amount: 1,
    currency: 'LTC',
    createdAt: null,
  });

  test.each([
    ['Referral bonus', '', '+', 'account-group-outline', '#FFC52E'],
    ['Level 1', 'Commission from kai', '+', 'account-group-outline', '#FFC52E'],
    ['Mining return', '', '+', 'memory', '#55B5FF'],
    ['Miner bonus', 'commission', '+', 'account-group-outline', '#FFC52E'],
    ['Withdrawal', 'payment to your address', '-', 'arrow-top-right', '#FF7A86'],
    ['Deposit', '', '+', 'wallet-outline', '#48D597'],
    ['Plan PAYMENT', '', '-', 'wallet-outline', '#48D597'],
    ['Adjustment', '', '+', 'arrow-bottom-left', '#48D597'],
    ['Adjustment', '', 'credit', 'arrow-top-right', '#FF7A86'],
  ])('%s / %s (%s) → %s', (label, details, type, icon, color) => {
    // Texts are matched regardless of case and before the type, in order: referral words beat
    // mining ("Miner bonus" with "commission"), and withdrawal beats payment. Only unmatched texts
    // fall back to the type, where anything but "+", even "credit", gets the debit arrow.
    expect(rowSymbol(tx(label, details, type))).toEqual({ icon, color });
  });
});
