// Kept out of BalancePrivacy.tsx, whose provider the app mounts at start: the
// amount formatting then loads with the screens that show amounts.
import { ownedAmountText, type AmountTexts } from '../format';
import { useBalancePrivacy } from './BalancePrivacy';

/** The amount texts for what the member owns, masked while balances are hidden. */
export function useOwnedAmountText(): AmountTexts {
  return ownedAmountText(useBalancePrivacy().hidden);
}
