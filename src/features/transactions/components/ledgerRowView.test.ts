/*
 * Checks that amount texts are sized within 9 to 15 points and that a transaction's row view is
 * built once and reused.
 */
import { readLedgerTransaction } from '../records';
import { amountFontSize, ledgerRowView } from './ledgerRowView';

test.each([
  ['a short amount keeps the full size', '+5 LTC', 15],
  // 16 characters at 0.6 em are 9.6 em: 112 / 9.6 = 11.67, down to the half point.
  ['a long one is sized down to fit 112 points', '+0.12345679 LTCX', 11.5],
  ['a very long one stops at 9 points', `+${'9'.repeat(40)} LTC`, 9],
])('%s', (_case, text, size) => {
  // "+5 LTC" would fit at 31 points and is capped at 15.
  expect(amountFontSize(text)).toBe(size);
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
  // toBe compares identity: an equal but newly built view would fail here.
  expect(ledgerRowView(item)).toBe(view);
});
