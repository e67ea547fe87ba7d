import { plainLimit, type CoinWallet } from '../records';
import { PromptDialog } from './PromptDialog';

interface Props {
  wallet: CoinWallet;
  onClose: (amount: string | null) => void;
}

/**
 * Asks for the amount to withdraw. The limits are only a hint: the service
 * checks the amount against them and the balance, and its answer is shown.
 */
export function WithdrawAmountDialog({ wallet, onClose }: Props) {
  const hint = `Amount (${plainLimit(wallet.minLimit)} - ${plainLimit(wallet.maxLimit)})`;
  return (
    <PromptDialog
      title={`Withdraw ${wallet.coinCode}`}
      initialText=""
      placeholder={hint}
      inputLabel={hint}
      keyboardType="decimal-pad"
      confirmLabel="Submit"
      onClose={onClose}
    />
  );
}
