// Every figure the member owns goes through the owned amount texts: with
// balances hidden it reads "••••" beside its coin, while prices and targets stay.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BonusLogRow } from '../../features/referral/components/BonusLogRow';
import { readBonusLog } from '../../features/referral/records';
import { OrderCard } from '../../features/mining/components/OrderCard';
import { MiningHistoryCard } from '../../features/mining/components/MiningHistoryCard';
import { PlanCard } from '../../features/mining/components/PlanCard';
import {
  readMiningHistoryEntry,
  readMiningOrder,
  readMiningPlan,
} from '../../features/mining/records';
import { OfferCard } from '../../features/offers/components/OfferCard';
import { readOffer } from '../../features/offers/records';
import { LedgerRow } from '../../features/transactions/components/LedgerRow';
import { readLedgerTransaction } from '../../features/transactions/records';
import { BalanceText } from '../../features/wallet/components/BalanceText';
import { WithdrawalHistoryCard } from '../../features/wallet/components/WithdrawalHistoryCard';
import { readWithdrawalRecord } from '../../features/wallet/records';
import { AmountText, HIDDEN_FIGURE, ownedAmountText } from '../format';
import { BalancePrivacyProvider } from './BalancePrivacy';

/**
 * Both calls resolve at once from memory, so every render starts from exactly the choice its test
 * names and nothing is kept between tests.
 */
const setting = (hidden: boolean) => ({
  readHideBalances: async () => hidden,
  writeHideBalances: async () => undefined,
});

/**
 * The provider's first frame always has hidden false; the stored value lands only when the
 * readHideBalances promise resolves. Await this before querying, or the masked cases would still
 * find the plain figures.
 */
async function renderWith(hidden: boolean, element: ReactElement) {
  render(<BalancePrivacyProvider setting={setting(hidden)}>{element}</BalancePrivacyProvider>);
  // The stored choice arrives after the first frame.
  await act(async () => undefined);
}

/**
 * Each row holds a name, an element factory, the plain text and the masked text. The factories
 * delay building the element until its test runs. Records go through the same read functions as
 * service data, so '0.50' is expected as 0.5 LTC. Only the digits give way to the mask: the sign
 * before and the coin after stay, as in +0.25 LTC and +•••• LTC.
 */
const owned: [string, () => ReactElement, string, string][] = [
  ['a wallet balance', () => <BalanceText balance={12.5} coinCode="LTC" />, '12.5 LTC', '•••• LTC'],
  [
    'a ledger amount',
    () => <LedgerRow item={readLedgerTransaction({ amount: 0.25, currency: 'LTC', type: '+' })} />,
    '+0.25 LTC',
    '+•••• LTC',
  ],
  [
    'a withdrawal amount',
    () => (
      <WithdrawalHistoryCard record={readWithdrawalRecord({ amount: '0.50', currency: 'LTC' })} />
    ),
    '0.5 LTC',
    '•••• LTC',
  ],
  [
    'an order amount',
    () => (
      <OrderCard
        order={readMiningOrder({ amount: 150, coin_code: 'USDT' })}
        onOpen={() => undefined}
      />
    ),
    '150.00 USDT',
    '•••• USDT',
  ],
  [
    'a mining credit',
    () => (
      <MiningHistoryCard
        entry={readMiningHistoryEntry({ amount: 0.5, currency: 'LTC', type: '+' })}
      />
    ),
    '+0.5000 LTC',
    '+•••• LTC',
  ],
  [
    'a referral commission',
    () => <BonusLogRow log={readBonusLog({ amount: '1.50' })} />,
    '+1.5 LTC',
    '+•••• LTC',
  ],
];

describe('owned amounts', () => {
  test.each(owned)(
    '%s is masked while balances are hidden',
    async (_name, element, shown, masked) => {
      await renderWith(true, element());
      expect(screen.getByText(masked)).toBeTruthy();
      // Finding the mask is not enough: the plain figure could still be drawn elsewhere in the
      // same card.
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  // Also proves the third column: if a plain text there were misspelt, the null check in the
  // masked test would pass without testing anything.
  test.each(owned)('%s shows as usual otherwise', async (_name, element, shown) => {
    await renderWith(false, element());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('an order card does not tell its amount to a screen reader while hidden', async () => {
    await renderWith(
      true,
      <OrderCard
        order={readMiningOrder({ amount: 150, coin_code: 'USDT' })}
        onOpen={() => undefined}
      />,
    );
    // The card is named by what it shows, so the masked amount is what is heard.
    expect(screen.getByRole('button')).toBeTruthy();
    // The pattern matches any part of the button's accessible name, so 150 is caught in a longer
    // label too. The check before it makes sure a button exists; without one this query would be
    // null for the wrong reason.
    expect(screen.queryByRole('button', { name: /150/ })).toBeNull();
  });
});

// Balances are hidden here as well, so a card that wrongly used the owned amount texts for a price
// or target would fail.
describe('figures the member does not own stay visible', () => {
  test('a plan price and an offer target', async () => {
    await renderWith(
      true,
      <>
        <PlanCard plan={readMiningPlan({ title: 'Starter', price: 25 })} preparing={false} />
        <OfferCard
          offer={readOffer({ title: 'Spring', target_amount: '500', currency: 'USDT' })}
          onOpen={() => undefined}
        />
      </>,
    );
    // Patterns rather than strings, because a string would have to equal the whole text, and these
    // figures may stand inside a longer one.
    expect(screen.getByText(/25\.00/)).toBeTruthy();
    expect(screen.getByText(/Target 500 USDT/)).toBeTruthy();
    expect(screen.queryByText(new RegExp(HIDDEN_FIGURE))).toBeNull();
  });
});

// The names come from AmountText itself, so a formatter added there is tested without touching
// this table.
test.each(Object.keys(AmountText) as (keyof typeof AmountText)[])(
  'the masked %s gives only the hidden figure',
  (name) => {
    // The cast lets one call serve formatters whose parameters differ.
    const masked = ownedAmountText(true)[name] as (...args: unknown[]) => string;
    expect(masked(12.5, 4)).toBe(HIDDEN_FIGURE);
    // Compared by identity: with balances shown, the very same functions are handed out, not
    // wrappers around them.
    expect(ownedAmountText(false)[name]).toBe(AmountText[name]);
  },
);
