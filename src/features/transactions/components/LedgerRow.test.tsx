import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { oneLineWidth } from '../../../shared/ui/fitText';
import { setTextScale } from '../../../shared/ui/textScale';
import { readLedgerTransaction } from '../records';
import { AMOUNT_WIDTH } from './ledgerRowView';
import { LedgerRow } from './LedgerRow';

afterEach(() => setTextScale(undefined));

const item = readLedgerTransaction({
  trx: 'MC302L22B0',
  type: '-',
  label: 'Maintenance cost',
  details: 'Maintenance of Starter Scrypt',
  amount: 0.3086,
  currency: 'LTC',
});

describe("a ledger row at the member's text size", () => {
  test.each([1, 2])('at %p its amount is whole: beside the texts only where it fits', (scale) => {
    setTextScale(scale);
    render(<LedgerRow item={item} />);
    const amount = screen.getByText('-0.3086 LTC');
    const { fontSize, maxWidth } = StyleSheet.flatten(amount.props.style) as {
      fontSize: number;
      maxWidth?: number;
    };
    const beside = maxWidth === AMOUNT_WIDTH;
    // Beside the texts it fits its column on one line, grown by the text size;
    // at twice the size it takes a line of its own under them instead.
    if (beside)
      expect(oneLineWidth(amount.props.children, fontSize, scale)).toBeLessThanOrEqual(
        AMOUNT_WIDTH,
      );
    expect(beside).toBe(scale === 1);
    expect(fontSize).toBeGreaterThanOrEqual(15 * 0.75);
  });
});
