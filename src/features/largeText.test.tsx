// At Android's largest text size (font scale 2.0), set through the one place the
// app reads it, the rows and cards that carry amounts keep every figure whole:
// on one line only where it fits its box at that size, else free to wrap, and
// never with its number broken across lines.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { oneLineWidth, SMALLEST_FIT } from '../shared/ui/fitText';
import { setTextScale } from '../shared/ui/textScale';
import { HeroCard } from './dashboard/components/HeroCard';
import { MetricEmphasis, MetricTile } from './dashboard/components/MetricTile';
import { PortfolioCard } from './dashboard/components/PortfolioCard';
import { BonusLogRow } from './referral/components/BonusLogRow';
import { BalanceText } from './wallet/components/BalanceText';
import { WithdrawalHistoryCard } from './wallet/components/WithdrawalHistoryCard';

const SCALE = 2;

// The scale is set outside the rendered tree, so a value left at 2 would carry over into whatever
// test runs next.
afterEach(() => setTextScale(undefined));

type Case = [
  name: string,
  ui: () => ReactElement,
  amount: string,
  /** The width the figure has in its card. */
  room: number,
  /** Its size at the usual text size. */
  size: number,
];

/**
 * Each room is the card's width less what surrounds the figure: the tile leaves 160 - 28 - 2 =
 * 130, the wallet card 288 - 32 - 2 = 254. The amount is the text as shown, which can differ from
 * the value passed in: the withdrawal's 987654.32100000 is looked up as 987654.321 LTC.
 */
const cases: Case[] = [
  [
    'a dashboard tile',
    () => (
      <MetricTile
        label="Total Withdrawal"
        icon="cash-multiple"
        value="987654.3210 LTC"
        emphasis={MetricEmphasis.primary}
        width={160}
      />
    ),
    '987654.3210 LTC',
    160 - 2 * 14 - 2,
    16.5,
  ],
  [
    'the wallet card of the dashboard',
    () => (
      <PortfolioCard
        icon="wallet"
        eyebrow="ASSET"
        title="LTC Wallet"
        value="987654.3210 LTC"
        actionLabel="View Wallet"
        onAction={() => undefined}
        width={288}
      />
    ),
    '987654.3210 LTC',
    288 - 2 * 16 - 2,
    17,
  ],
  [
    "a wallet's balance (measured box)",
    () => <BalanceText balance={987654.321} coinCode="LTC" />,
    '987654.321 LTC',
    200,
    26,
  ],
  [
    'a withdrawal in the history (under its title)',
    () => (
      <WithdrawalHistoryCard
        record={{
          time: '',
          trx: 'WD7Q4K2M9XPA',
          wallet: '',
          amount: '987654.32100000',
          currency: 'LTC',
          status: 1,
          statusLabel: 'Approved',
          details: '',
        }}
      />
    ),
    '987654.321 LTC',
    250,
    16,
  ],
  [
    'a bonus log (under its name)',
    () => (
      <BonusLogRow
        log={{
          username: 'liam',
          amount: '0.1601875',
          level: 1,
          percent: '5',
          dateText: '03/01/2027',
        }}
      />
    ),
    '+0.1601875 LTC',
    200,
    14,
  ],
];

describe('at font scale 2.0 every amount is whole', () => {
  test.each(cases)('%s', (_name, ui, amount, room, size) => {
    setTextScale(SCALE);
    render(ui());
    // A box that measures itself is given its width, as the layout would.
    for (const box of screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function',
    )) {
      // No native layout runs under the test renderer, so a component that sizes its text from its
      // own width would never learn it without this event.
      fireEvent(box, 'layout', { nativeEvent: { layout: { width: room, height: 40 } } });
    }
    const text = screen.getByText(amount);
    const style = StyleSheet.flatten(text.props.style) as { fontSize: number };
    // The part before the space is the figure without its coin, with any sign kept: +0.1601875 for
    // the bonus log.
    const number = amount.split(' ')[0];
    // Guards against shrinking more than needed. The floor is the smaller of the smallest allowed
    // size and the size at which the bare number just fills the room: a number 260 wide at size
    // 16.5 in a room of 130 would give 16.5 * 130 / 260 = 8.25. The 0.1 leaves space for rounding.
    expect(style.fontSize).toBeGreaterThanOrEqual(
      Math.min(size * SMALLEST_FIT, (size * room) / oneLineWidth(number, size, SCALE)) - 0.1,
    );
    // A single line has to hold number and coin together, or the end would be cut off. Text free
    // to wrap may drop the coin to the next line, so there only the number has to fit.
    if (text.props.numberOfLines === 1) {
      expect(oneLineWidth(amount, style.fontSize, SCALE)).toBeLessThanOrEqual(room);
    } else {
      expect(text.props.numberOfLines).toBeUndefined();
      expect(oneLineWidth(number, style.fontSize, SCALE)).toBeLessThanOrEqual(room);
    }
  });

  test('the total earning keeps its coin beside it, and the card gives it the whole width', () => {
    setTextScale(SCALE);
    render(
      <HeroCard
        width={288}
        greeting="Good Afternoon"
        name="Ava Reyes"
        clock="Jan 3, 2027  •  3:44 PM"
        amount="1234567.8912"
        currency="LTC"
      />,
    );
    const total = screen.getByLabelText('Total earning 1234567.8912 LTC');
    expect(total).toHaveTextContent('1234567.8912 LTC');
    const { fontSize } = StyleSheet.flatten(total.props.style) as { fontSize: number };
    // The number alone is measured against 288 - 36 = 252, the card's full inner width, so a coin
    // placed in a column of its own would not be allowed for here.
    expect(oneLineWidth('1234567.8912', fontSize, SCALE)).toBeLessThanOrEqual(288 - 2 * 18);
    // With no line limit, neither the total nor the member's name below can be cut short with an
    // ellipsis.
    expect(total.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Ava Reyes').props.numberOfLines).toBeUndefined();
  });
});
