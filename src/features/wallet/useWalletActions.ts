import { useCallback, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import { errorText } from '../../shared/hooks/errorText';
import { useSnack } from '../../shared/ui/SnackNotice';
import { deviceRefusal } from './deviceConfirmation';
import type { CoinWallet } from './records';
import type { WithdrawGate } from './useWithdrawGate';
import { requestWithdrawal, updatePayoutAddress } from './walletApi';

const ACTION_FALLBACK = 'The request could not be completed.';
/** A withdrawal asked for on a card whose wallet the latest list no longer offers. */
const WALLET_CHANGED = 'This wallet has changed. Check it and try again.';

export interface Prompts {
  askAddress: (wallet: CoinWallet) => Promise<string | null>;
  askAmount: (wallet: CoinWallet) => Promise<string | null>;
  /** The old and new address side by side; resolves whether the member confirmed. */
  reviewAddress: (wallet: CoinWallet, address: string) => Promise<boolean>;
  /** Amount, destination and limits; resolves whether the member confirmed. */
  reviewWithdrawal: (wallet: CoinWallet, amount: string) => Promise<boolean>;
}

interface Needs {
  /** Settles only while the screen is shown. */
  keep: <T>(work: Promise<T>) => Promise<T>;
  /** The active account's token, or null once the member has been sent to sign in. */
  tokenOrSignIn: () => Promise<string | null>;
  gate: WithdrawGate;
  /** Reloads the shown segment's wallet list. */
  reloadWallets: () => Promise<void>;
  /** Reloads the withdrawal list (GET `withdraw`). */
  loadEligibleWallets: () => Promise<void>;
}

/** The wallet screen's two actions: a new payout address, and a withdrawal. */
export function useWalletActions(
  prompts: Prompts,
  { keep, tokenOrSignIn, gate, reloadWallets, loadEligibleWallets }: Needs,
) {
  const { api, appLock } = useServices();
  const snack = useSnack();
  const [submitting, setSubmitting] = useState(false);
  const { askAddress, askAmount, reviewAddress, reviewWithdrawal } = prompts;
  const { readyNow, heldWallet, addressChanged } = gate;

  /** The member's own "Confirm", then the device's owner when app lock is on. */
  const confirmed = useCallback(
    async (review: () => Promise<boolean>, prompt: string): Promise<boolean> => {
      if (!(await review())) return false;
      const refusal = await keep(deviceRefusal(appLock, prompt));
      if (refusal === null) return true;
      snack(refusal);
      return false;
    },
    [appLock, keep, snack],
  );

  /** An action's request with the active token; its failure is told in a notice. */
  const send = useCallback(
    async (work: (token: string) => Promise<void>) => {
      try {
        const token = await tokenOrSignIn();
        if (token) await work(token);
      } catch (caught) {
        snack(errorText(caught, ACTION_FALLBACK));
      }
    },
    [snack, tokenOrSignIn],
  );

  /** The wallet whose new payout address is on its way (null: none). */
  const [savingAddress, setSavingAddress] = useState<number | null>(null);
  const savingAddressRef = useRef(false);
  const editAddress = useCallback(
    async (wallet: CoinWallet) => {
      if (savingAddressRef.current) return;
      const address = await askAddress(wallet);
      if (!address) return;
      if (!(await confirmed(() => reviewAddress(wallet, address), 'Confirm payout address'))) {
        return;
      }
      if (savingAddressRef.current) return;
      savingAddressRef.current = true;
      setSavingAddress(wallet.id);
      await send(async (token) => {
        await keep(updatePayoutAddress(api, token, wallet.id, address));
        addressChanged();
        snack('Wallet address updated');
        void reloadWallets();
      });
      savingAddressRef.current = false;
      setSavingAddress(null);
    },
    [addressChanged, api, askAddress, keep, confirmed, reloadWallets, reviewAddress, send, snack],
  );

  const submittingRef = useRef(false);
  const withdraw = useCallback(
    async (card: CoinWallet) => {
      if (submittingRef.current || !readyNow()) return;
      const amount = await askAmount(card);
      if (!amount || submittingRef.current) return;
      // The list may have been reloaded while the amount was typed: review what it holds now.
      const wallet = heldWallet(card.id);
      if (!wallet || wallet.address === '') {
        snack(WALLET_CHANGED);
        return;
      }
      if (!(await confirmed(() => reviewWithdrawal(wallet, amount), 'Confirm withdrawal'))) return;
      if (submittingRef.current) return;
      submittingRef.current = true;
      setSubmitting(true);
      await send(async (token) => {
        const status = await keep(requestWithdrawal(api, token, wallet.id, amount));
        snack(`Withdrawal submitted: ${status}`);
        void loadEligibleWallets();
      });
      submittingRef.current = false;
      setSubmitting(false);
    },
    [
      api,
      askAmount,
      keep,
      confirmed,
      heldWallet,
      loadEligibleWallets,
      readyNow,
      reviewWithdrawal,
      send,
      snack,
    ],
  );

  return { submitting, savingAddress, editAddress, withdraw };
}
