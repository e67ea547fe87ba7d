import type { CoinWallet } from '../records';
import { PromptDialog } from './PromptDialog';

interface Props {
  wallet: CoinWallet;
  onClose: (address: string | null) => void;
}

/** Asks for a wallet's payout address, prefilled with the current one; the service checks it. */
export function PayoutAddressDialog({ wallet, onClose }: Props) {
  const title = `${wallet.coinCode} wallet address`;
  return (
    <PromptDialog
      title={title}
      initialText={wallet.address}
      inputLabel={title}
      confirmLabel="Save"
      onClose={onClose}
    />
  );
}
