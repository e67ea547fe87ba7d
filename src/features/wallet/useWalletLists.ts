import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import type { ApiClient } from '../../core/api';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers, type ScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import {
  hasNextHistoryPage,
  nextHistoryPaging,
  type CoinWallet,
  type WithdrawalRecord,
} from './records';
import type { WalletListSource, WithdrawGate } from './useWithdrawGate';
import { fetchEligibleWallets, fetchWallets, fetchWithdrawalHistory } from './walletApi';

/** The first history page: on its way, failed (with its text), or in (records or none). */
interface HistoryState {
  phase: 'loading' | 'failed' | 'ready';
  error: string | null;
}

/** 0 Wallet, 1 Withdrawal, 2 My Withdrawals. */
export type WalletSegmentIndex = 0 | 1 | 2;

/** Shown when a load fails in a way the service did not word (an unreadable answer). */
export const WALLET_LOAD_FALLBACK = 'Unable to load';

interface Needs {
  /** The answer rule of the wallet list (the screen's actions share it). */
  walletAnswers: ScreenAnswers;
  /** The active account's token, or null once the member has been sent to sign in. */
  tokenOrSignIn: () => Promise<string | null>;
  gate: WithdrawGate;
}

/**
 * The wallet screen's lists and segments. The Wallet and Withdrawal segments share one
 * wallet list; My Withdrawals pages through the history. Every selection reloads.
 */
export function useWalletLists(
  initialSegment: WalletSegmentIndex,
  { walletAnswers, tokenOrSignIn, gate }: Needs,
) {
  const { api } = useServices();
  // The two lists take turns of their own: when the member switches segments quickly, only
  // the latest load of each list stores its answer.
  const { shown, begin: beginWalletLoad } = walletAnswers;
  const { begin: beginHistoryLoad } = useScreenAnswers();

  const [segment, setSegment] = useState<WalletSegmentIndex>(initialSegment);
  const [loading, setLoading] = useState(true);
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

  const begin = useCallback(() => {
    running.current += 1;
    setLoading(true);
    setError(null);
  }, []);
  const end = useCallback(() => {
    running.current -= 1;
    if (shown()) setLoading(running.current > 0);
  }, [shown]);

  const { loadStarted, listLanded } = gate;
  const loadWalletList = useCallback(
    async (
      from: WalletListSource,
      fetch: (api: ApiClient, token: string) => Promise<CoinWallet[]>,
    ) => {
      const mine = loadStarted();
      begin();
      const { ticket, answer } = beginWalletLoad(true, async () => {
        const token = await tokenOrSignIn();
        return token ? fetch(api, token) : null;
      });
      try {
        const list = await answer;
        if (list === null || !(await ticket.stands())) return;
        listLanded(mine, list, from);
        setWallets(list);
      } catch (caught) {
        if (await ticket.stands()) setError(errorText(caught, WALLET_LOAD_FALLBACK));
      } finally {
        end();
      }
    },
    [api, begin, beginWalletLoad, end, listLanded, loadStarted, tokenOrSignIn],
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

  /** After an address change: the segment's own list, which for Withdrawal says which wallets can pay out, and how much. */
  const reloadWallets = useCallback(
    () => (segmentRef.current === 1 ? loadEligibleWallets() : loadWallets()),
    [loadEligibleWallets, loadWallets],
  );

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

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadSegment(segmentRef.current);
  }, [loadSegment]);

  return {
    segment,
    loading,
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
    reloadWallets,
    loadEligibleWallets,
  };
}
