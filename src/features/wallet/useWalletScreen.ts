import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import type { RootStackParamList } from '../../app/routeTypes';
import type { ApiClient } from '../../core/api';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useSnack } from '../../shared/ui/SnackNotice';
import {
  hasNextHistoryPage,
  nextHistoryPaging,
  type CoinWallet,
  type WithdrawalRecord,
} from './records';
import { deviceRefusal } from './deviceConfirmation';
import {
  fetchEligibleWallets,
  fetchWallets,
  fetchWithdrawalHistory,
  requestWithdrawal,
  updatePayoutAddress,
} from './walletApi';

/** The first history page: on its way, failed (with its text), or in (records or none). */
export interface HistoryState {
  phase: 'loading' | 'failed' | 'ready';
  error: string | null;
}

/** 0 Wallet, 1 Withdrawal, 2 My Withdrawals. */
export type WalletSegmentIndex = 0 | 1 | 2;

/** Shown when a load fails in a way the service did not word (an unreadable answer). */
export const WALLET_LOAD_FALLBACK = 'Unable to load';
const ACTION_FALLBACK = 'The request could not be completed.';
/** A withdrawal asked for on a card whose wallet the latest list no longer offers. */
export const WALLET_CHANGED = 'This wallet has changed. Check it and try again.';

/** Which request the shown wallet list came from. */
type WalletListSource = 'wallet' | 'withdraw';

/**
 * Dialogs supplied by the screen as promises, so each action reads as one sequence of awaits. A
 * null or empty answer from either `ask` function ends the action.
 */
interface Prompts {
  askAddress: (wallet: CoinWallet) => Promise<string | null>;
  askAmount: (wallet: CoinWallet) => Promise<string | null>;
  /** The old and new address side by side; resolves whether the member confirmed. */
  reviewAddress: (wallet: CoinWallet, address: string) => Promise<boolean>;
  /** Amount, destination and limits; resolves whether the member confirmed. */
  reviewWithdrawal: (wallet: CoinWallet, amount: string) => Promise<boolean>;
}

/**
 * State and operations of the wallet screen. The Wallet and Withdrawal segments
 * share one wallet list; My Withdrawals pages through the history.
 */
export function useWalletScreen(initialSegment: WalletSegmentIndex, prompts: Prompts) {
  const { api, session, appLock } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The two lists take turns of their own: when the member switches segments quickly, only
  // the latest load of each list stores its answer.
  const { keep, shown, begin: beginWalletLoad } = useScreenAnswers();
  const { begin: beginHistoryLoad } = useScreenAnswers();
  const snack = useSnack();

  const [segment, setSegment] = useState<WalletSegmentIndex>(initialSegment);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  /** The wallet whose new payout address is on its way (null: none). */
  const [savingAddress, setSavingAddress] = useState<number | null>(null);
  const savingAddressRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [wallets, setWallets] = useState<CoinWallet[]>([]);
  const [withdrawals, setWithdrawals] = useState<WithdrawalRecord[]>([]);
  const [paging, setPaging] = useState({ page: 1, lastPage: 1 });
  /**
   * Where the history's first page stands. Its empty list alone cannot tell
   * "none yet" from "still coming" or "could not be read".
   */
  const [history, setHistory] = useState<HistoryState>({ phase: 'loading', error: null });
  /** Bumped whenever the history segment is shown again, so its search box starts empty. */
  const [searchBoxKey, setSearchBoxKey] = useState(0);

  const pagingRef = useRef(paging);
  const searchRef = useRef('');
  const running = useRef(0);
  /** Wallet-list loads started so far; the address-change rule below counts by it. */
  const walletLoadsStarted = useRef(0);

  // A withdrawal names the wallet's payout address and limits as the service
  // holds them, so it starts only from a list of the withdrawal request itself
  // (GET `withdraw`) that landed after the last address change.
  const walletsRef = useRef<{ list: CoinWallet[]; from: WalletListSource | null }>({
    list: [],
    from: null,
  });
  /** The wallet-list load that was current when an address changed; null when none changed. */
  const addressChangedAt = useRef<number | null>(null);
  const [withdrawReady, setWithdrawReady] = useState(false);
  const readyNow = useCallback(
    () => walletsRef.current.from === 'withdraw' && addressChangedAt.current === null,
    [],
  );

  /** The active account's token; without one the member is sent to sign in, alone on the stack. */
  const tokenOrSignIn = useCallback(async (): Promise<string | null> => {
    const account = await keep(session.activeAccount());
    if (account) return account.token;
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    return null;
  }, [keep, navigation, session]);

  const begin = useCallback(() => {
    running.current += 1;
    setLoading(true);
    setError(null);
  }, []);
  const end = useCallback(() => {
    running.current -= 1;
    if (shown()) setLoading(running.current > 0);
  }, [shown]);

  const loadWalletList = useCallback(
    async (
      from: WalletListSource,
      fetch: (api: ApiClient, token: string) => Promise<CoinWallet[]>,
    ) => {
      const mine = ++walletLoadsStarted.current;
      begin();
      const { ticket, answer } = beginWalletLoad(true, async () => {
        const token = await tokenOrSignIn();
        return token ? fetch(api, token) : null;
      });
      try {
        const list = await answer;
        if (list === null || !(await ticket.stands())) return;
        walletsRef.current = { list, from };
        const changedAt = addressChangedAt.current;
        if (changedAt !== null && mine > changedAt) addressChangedAt.current = null;
        setWithdrawReady(readyNow());
        setWallets(list);
      } catch (caught) {
        if (await ticket.stands()) setError(errorText(caught, WALLET_LOAD_FALLBACK));
      } finally {
        end();
      }
    },
    [api, begin, beginWalletLoad, end, readyNow, tokenOrSignIn],
  );

  const loadWallets = useCallback(() => loadWalletList('wallet', fetchWallets), [loadWalletList]);
  const loadEligibleWallets = useCallback(
    () => loadWalletList('withdraw', fetchEligibleWallets),
    [loadWalletList],
  );

  const loadWithdrawalHistory = useCallback(
    async (reset = true) => {
      const requested = reset ? 1 : pagingRef.current.page + 1;
      begin();
      if (reset) {
        pagingRef.current = { page: 1, lastPage: 1 };
        setPaging(pagingRef.current);
        setWithdrawals([]);
        setHistory({ phase: 'loading', error: null });
      }
      const search = searchRef.current;
      const { ticket, answer } = beginHistoryLoad(reset, async () => {
        const token = await tokenOrSignIn();
        return token ? fetchWithdrawalHistory(api, token, requested, search) : null;
      });
      try {
        const received = await answer;
        if (received === null || !(await ticket.stands())) return;
        setWithdrawals((held) => [...held, ...received.records]);
        pagingRef.current = nextHistoryPaging(received, requested);
        setPaging(pagingRef.current);
        if (reset) setHistory({ phase: 'ready', error: null });
      } catch (caught) {
        if (!(await ticket.stands())) return;
        const text = errorText(caught, WALLET_LOAD_FALLBACK);
        setError(text);
        // A further page that fails leaves the held records as they are.
        if (reset) setHistory({ phase: 'failed', error: text });
      } finally {
        end();
      }
    },
    [api, begin, beginHistoryLoad, end, tokenOrSignIn],
  );

  const loadSegment = useCallback(
    (index: WalletSegmentIndex) => {
      if (index === 0) return loadWallets();
      if (index === 1) return loadEligibleWallets();
      return loadWithdrawalHistory(true);
    },
    [loadEligibleWallets, loadWallets, loadWithdrawalHistory],
  );

  const segmentRef = useRef(segment);
  /** Every selection reloads, also of the segment already shown. */
  const selectSegment = useCallback(
    (index: WalletSegmentIndex) => {
      if (index === 2 && segmentRef.current !== 2) setSearchBoxKey((k) => k + 1);
      segmentRef.current = index;
      setSegment(index);
      void loadSegment(index);
    },
    [loadSegment],
  );

  const refresh = useCallback(() => loadSegment(segmentRef.current), [loadSegment]);

  const searchHistory = useCallback(
    (text: string) => {
      searchRef.current = text.trim();
      void loadWithdrawalHistory(true);
    },
    [loadWithdrawalHistory],
  );

  const loadMoreHistory = useCallback(
    () => void loadWithdrawalHistory(false),
    [loadWithdrawalHistory],
  );

  const { askAddress, askAmount, reviewAddress, reviewWithdrawal } = prompts;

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
      try {
        const token = await tokenOrSignIn();
        if (!token) return;
        await keep(updatePayoutAddress(api, token, wallet.id, address));
        // Until a list asked for from here on lands, every card still shows the old address.
        addressChangedAt.current = walletLoadsStarted.current;
        setWithdrawReady(false);
        snack('Wallet address updated');
        // The segment's own list: the withdrawal list says which wallets can pay out, and how much.
        void (segmentRef.current === 1 ? loadEligibleWallets() : loadWallets());
      } catch (caught) {
        snack(errorText(caught, ACTION_FALLBACK));
      } finally {
        savingAddressRef.current = false;
        setSavingAddress(null);
      }
    },
    [
      api,
      askAddress,
      keep,
      confirmed,
      loadEligibleWallets,
      loadWallets,
      reviewAddress,
      snack,
      tokenOrSignIn,
    ],
  );

  const submittingRef = useRef(false);
  const withdraw = useCallback(
    async (card: CoinWallet) => {
      if (submittingRef.current || !readyNow()) return;
      const amount = await askAmount(card);
      if (!amount || submittingRef.current) return;
      // The list may have been reloaded while the amount was typed: review what it holds now.
      const wallet = readyNow()
        ? walletsRef.current.list.find((held) => held.id === card.id)
        : undefined;
      if (!wallet || wallet.address === '') {
        snack(WALLET_CHANGED);
        return;
      }
      if (!(await confirmed(() => reviewWithdrawal(wallet, amount), 'Confirm withdrawal'))) return;
      if (submittingRef.current) return;
      submittingRef.current = true;
      setSubmitting(true);
      try {
        const token = await tokenOrSignIn();
        if (!token) return;
        const status = await keep(requestWithdrawal(api, token, wallet.id, amount));
        snack(`Withdrawal submitted: ${status}`);
        void loadEligibleWallets();
      } catch (caught) {
        snack(errorText(caught, ACTION_FALLBACK));
      } finally {
        submittingRef.current = false;
        setSubmitting(false);
      }
    },
    [
      api,
      askAmount,
      keep,
      confirmed,
      loadEligibleWallets,
      readyNow,
      reviewWithdrawal,
      snack,
      tokenOrSignIn,
    ],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadSegment(segmentRef.current);
  }, [loadSegment]);

  return {
    segment,
    loading,
    submitting,
    savingAddress,
    /** Whether the shown list may start a withdrawal (see `walletsRef`). */
    withdrawReady,
    error,
    wallets,
    withdrawals,
    history,
    hasMoreHistory: hasNextHistoryPage(paging),
    searchBoxKey,
    selectSegment,
    refresh,
    searchHistory,
    loadMoreHistory,
    editAddress,
    withdraw,
  };
}
