import { useCallback, useMemo, useState } from 'react';

import { isApiException } from '../../core/api';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { fetchHistory, fetchPlans, fetchTracks, type MiningServices } from './miningApi';
import type { MiningHistoryEntry, MiningOrder, MiningPlan } from './records';

interface MiningLists {
  plans: MiningPlan[];
  orders: MiningOrder[];
  historyEntries: MiningHistoryEntry[];
  /** One flag for all three lists: the body shows one state at a time. */
  loading: boolean;
  errorText: string | null;
  loadPlans: () => Promise<void>;
  loadTracks: () => Promise<void>;
  loadHistory: () => Promise<void>;
}

/**
 * The mining screen's three independent lists. Unlike a single-record screen,
 * every load shows the loading panel and a failed load shows its message even
 * over a held list (the list itself stays for the next successful load). A
 * reply of the wrong shape shows nothing and keeps the list.
 */
export function useMiningLists(services: MiningServices, startLoading: boolean): MiningLists {
  const { begin } = useScreenAnswers();
  const [plans, setPlans] = useState<MiningPlan[]>([]);
  const [orders, setOrders] = useState<MiningOrder[]>([]);
  const [historyEntries, setHistoryEntries] = useState<MiningHistoryEntry[]>([]);
  const [loading, setLoading] = useState(startLoading);
  const [errorText, setErrorText] = useState<string | null>(null);

  const run = useCallback(
    async <T>(fetch: () => Promise<T>, store: (list: T) => void) => {
      setLoading(true);
      setErrorText(null);
      // The lists do not outdate one another: each answer goes to its own list.
      const { ticket, answer } = begin(false, fetch);
      try {
        const list = await answer;
        if (await ticket.stands()) store(list);
      } catch (error) {
        if (isApiException(error)) {
          if (await ticket.stands()) setErrorText(error.message);
        } else if (__DEV__) {
          console.warn('[mining] unexpected answer', error);
        }
      } finally {
        if (ticket.live()) setLoading(false);
      }
    },
    [begin],
  );

  const loadPlans = useCallback(() => run(() => fetchPlans(services), setPlans), [run, services]);
  const loadTracks = useCallback(
    () => run(() => fetchTracks(services), setOrders),
    [run, services],
  );
  const loadHistory = useCallback(
    () => run(() => fetchHistory(services), setHistoryEntries),
    [run, services],
  );

  return useMemo(
    () => ({
      plans,
      orders,
      historyEntries,
      loading,
      errorText,
      loadPlans,
      loadTracks,
      loadHistory,
    }),
    [plans, orders, historyEntries, loading, errorText, loadPlans, loadTracks, loadHistory],
  );
}
