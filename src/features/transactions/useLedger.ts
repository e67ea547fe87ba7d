import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import { ledgerPath, readLedgerPage, type LedgerTransaction } from './records';

export const LEDGER_LOAD_FAILED = 'Unable to load transactions.';

interface LedgerState {
  transactions: LedgerTransaction[];
  /** The first page is on its way. */
  loading: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
}

const initial: LedgerState = {
  transactions: [],
  loading: true,
  loadingMore: false,
  hasMore: false,
  error: null,
};

/** The member's ledger, 20 rows a page, one further page at a time. */
export function useLedger() {
  const { api, session } = useServices();
  const navigation = useNavigation();
  // Read through a ref: a new `requestMore` makes the list check its end again, and the
  // navigation object may be a new one on any redraw.
  const screenNavigation = useRef(navigation);
  useLayoutEffect(() => {
    screenNavigation.current = navigation;
  });
  const alive = useIsMounted();
  const [state, setState] = useState<LedgerState>(initial);

  const page = useRef(1);
  const hasMore = useRef(false);
  const loadingMore = useRef(false);
  const moreScheduled = useRef(false);
  // The end came into reach while another screen covered this one: asked for once it is shown.
  const moreWhenShown = useRef(false);
  // A pull-to-refresh while the first page is on its way starts a second
  // first-page load; only the latest one may append, or rows would repeat.
  const generation = useRef(0);

  const load = useCallback(
    async (reset: boolean) => {
      if (loadingMore.current) return;
      if (reset) {
        page.current = 1;
        generation.current += 1;
        moreWhenShown.current = false;
      } else if (!hasMore.current) {
        return;
      }
      const mine = generation.current;
      const requested = page.current;
      loadingMore.current = requested >= 2;
      setState((s) => ({
        ...s,
        transactions: reset ? [] : s.transactions,
        loading: requested === 1,
        loadingMore: requested >= 2,
        error: null,
      }));
      try {
        const token = await session.requireActiveToken();
        const body = await api.getJson(ledgerPath(requested), token);
        const received = readLedgerPage(body, requested);
        if (!alive() || mine !== generation.current) return;
        hasMore.current = received.hasMore;
        setState((s) => ({
          ...s,
          transactions: [...s.transactions, ...received.rows],
          hasMore: received.hasMore,
        }));
      } catch {
        if (!alive() || mine !== generation.current) return;
        // A later page that failed is asked for again next time, so that no
        // page of the ledger is silently skipped.
        if (requested >= 2) page.current = requested - 1;
        setState((s) => ({ ...s, error: LEDGER_LOAD_FAILED }));
      } finally {
        if (mine === generation.current) {
          loadingMore.current = false;
          moreScheduled.current = false;
          if (alive()) setState((s) => ({ ...s, loading: false, loadingMore: false }));
        }
      }
    },
    [alive, api, session],
  );

  const refresh = useCallback(() => load(true), [load]);

  /** The end of the list came into reach: one further page, after this frame. */
  const requestMore = useCallback(() => {
    if (moreScheduled.current || loadingMore.current || !hasMore.current) return;
    // A covered list can look as if its end were always in reach (it is laid out with no
    // height): it asks for nothing until it is shown again.
    if (!screenNavigation.current.isFocused()) {
      moreWhenShown.current = true;
      return;
    }
    moreScheduled.current = true;
    // A pull-to-refresh within this frame starts the ledger over from page 1;
    // the page after the old list's end must not follow it.
    const scheduledIn = generation.current;
    requestAnimationFrame(() => {
      if (!alive() || scheduledIn !== generation.current) return;
      if (!screenNavigation.current.isFocused()) {
        moreScheduled.current = false;
        moreWhenShown.current = true;
        return;
      }
      page.current += 1;
      void load(false);
    });
  }, [alive, load]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!moreWhenShown.current) return;
        moreWhenShown.current = false;
        requestMore();
      }),
    [navigation, requestMore],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  return { ...state, refresh, requestMore };
}
