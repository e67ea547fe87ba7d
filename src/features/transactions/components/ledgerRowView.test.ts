/*
 * Pins how the ledger row sizes its amount, when the amount stays beside the texts, and that a
 * row's view is built once per transaction.
 */
import { readLedgerTransaction } from '../records';
import { amountBeside, amountFontSize, ledgerRowView } from './ledgerRowView';

test.each([
  ['a short amount keeps the full size', '+5 LTC', 15],
  // 16 characters at 0.62 em are 9.92 em: 112 / 9.92 = 11.29, under three quarters of 15.
  ['a long one shrinks no further than three quarters', '+0.12345679 LTCX', 11],
  // Its number alone does not fit at three quarters: drawn under the texts instead (below).
  ['a very long one shrinks only as far as the smallest size', `+${'9'.repeat(40)} LTC`, 8],
  ['one that fits once shrunk a little', '+0.1234567 LTC', 12.5],
])('%s', (_case, text, size) => {
  // For '+0.1234567 LTC', 14 characters at 0.62 em are 8.68 em: 112 / 8.68 = 12.9, rounded down to
  // the half point 12.5.
  expect(amountFontSize(text)).toBe(size);
});

test.each([
  ['-0.3086 LTC', 1, true],
  ['-0.3086 LTC', 2, false],
  ['+0.12345679 LTCX', 1, false],
  [`+${'9'.repeat(40)} LTC`, 1, false],
])('%s at text size %p stands beside the texts: %p', (text, scale, beside) => {
  expect(amountBeside(text, scale)).toBe(beside);
});

test('a row is worked out once per transaction, also when it is drawn again', () => {
  const item = readLedgerTransaction({
    trx: 'TRX1234567890AB',
    type: '-',
    label: 'Withdrawal',
    details: 'To payment address',
    amount: 5,
    currency: 'LTC',
  });
  const view = ledgerRowView(item);
  expect(view).toMatchObject({
    credit: false,
    amount: '-5 LTC',
    stamp: 'Date unavailable',
    reference: 'Ref: TRX12...90AB',
    meta: ' Date unavailable   Ref: TRX12...90AB',
    symbol: { icon: 'arrow-top-right', color: '#FF7A86' },
  });
  // toBe compares identity: an equal but rebuilt view would fail here, and that is what shows the
  // cache keyed on the item was used.
  expect(ledgerRowView(item)).toBe(view);
});
