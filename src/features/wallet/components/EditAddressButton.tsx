import { palette } from '../../../shared/theme';
import { IconButton } from '../../../shared/ui/IconButton';
import type { CoinWallet } from '../records';

/** The pencil beside a wallet's payout address; it opens the address prompt for that coin. */
export function EditAddressButton({
  wallet,
  onEditAddress,
}: {
  wallet: CoinWallet;
  onEditAddress: (wallet: CoinWallet) => void;
}) {
  return (
    <IconButton
      icon="pencil-outline"
      label={`Edit ${wallet.coinCode} payout address`}
      color={palette.accent}
      size={20}
      onPress={() => onEditAddress(wallet)}
    />
  );
}
