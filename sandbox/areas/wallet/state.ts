// What the wallet area keeps: the members' wallets, their withdrawals and the
// ledger, rebuilt from the seed on every reset.
import {
  seedLedger,
  seedWallets,
  seedWithdrawals,
  type SeedLedgerRow,
  type SeedWallet,
  type SeedWithdrawal,
} from '../../seed/wallet';
import { storyLedger } from '../../seed/story';

export interface WalletState {
  wallets: SeedWallet[];
  withdrawals: SeedWithdrawal[];
  ledger: SeedLedgerRow[];
  nextLedgerId: number;
}

/** The area's current state: a reset replaces it, so parts read it through this. */
export type WalletStore = () => WalletState;

export function freshWalletState(storyNow: Date): WalletState {
  const story = storyLedger(storyNow);
  const ledger = seedLedger(story);
  return {
    wallets: seedWallets(story),
    withdrawals: seedWithdrawals(story),
    ledger,
    nextLedgerId: Math.max(0, ...ledger.map((r) => r.id)) + 1,
  };
}
