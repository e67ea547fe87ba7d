/*
 * Gives the member a last look at a withdrawal, with the amount, the payout address and the limits
 * as rows of a `ReviewSheet`. It holds no state; the sheet's answer goes straight to `onClose`.
 */
import { Text } from 'react-native';

import { AmountText } from '../../../shared/format';
import type { CoinWallet } from '../records';
import { GroupedAddress } from './GroupedAddress';
import { ReviewRow, ReviewSheet, reviewStyles } from './ReviewSheet';

interface Props {
  wallet: CoinWallet;
  /** The amount exactly as the member typed it (trimmed); it is sent unchanged. */
  amount: string;
  onClose: (confirmed: boolean) => void;
}

/** Shows where a withdrawal goes before anything is sent. */
export function WithdrawalReviewSheet({ wallet, amount, onClose }: Props) {
  // A null limit reads as 0. Only the limits pass through this formatter; the amount is printed as
  // the string received, so the member confirms the same text that is sent.
  const limit = (value: number | null) => AmountText.trim8(value ?? 0);
  return (
    <ReviewSheet title="Confirm withdrawal" onClose={onClose}>
      <ReviewRow caption="AMOUNT">
        <Text style={reviewStyles.strong} selectable>{`${amount} ${wallet.coinCode}`}</Text>
      </ReviewRow>
      <ReviewRow caption="TO PAYOUT ADDRESS">
        <GroupedAddress address={wallet.address} label="Payout address" />
      </ReviewRow>
      <ReviewRow caption="WITHDRAWAL LIMITS">
        <Text style={reviewStyles.value}>
          {`${limit(wallet.minLimit)} - ${limit(wallet.maxLimit)} ${wallet.coinCode}`}
        </Text>
      </ReviewRow>
    </ReviewSheet>
  );
}
