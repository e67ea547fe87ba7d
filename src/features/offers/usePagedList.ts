import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiException } from '../../core/api';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import type { Page } from './records';

export interface PagedList<T> {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  /** First page again, the list emptied at once (first load, pull-to-refresh, "Retry"). */
  reload: () => Promise<void>;
  /** The next page, unless one is loading or the last page was read. */
  loadMore: () => Promise<void>;
}

/**
 * A list read page by page. A failed first page shows the service's message; a failed
 * further page shows nothing and the next scroll near the end tries again. Other
 * failures end the load without a message. A reset drops any page still on its way.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<Page<T>>): PagedList<T> {
  const alive = useIsMounted();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const paging = useRef({ currentPage: 0, lastPage: 1, loadingMore: false, generation: 0 });
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const load = useCallback(
    async (reset: boolean) => {
      const state = paging.current;
      if (!reset && (state.loadingMore || state.currentPage >= state.lastPage)) return;
      if (reset) {
        state.generation += 1;
        state.currentPage = 0;
        state.lastPage = 1;
        state.loadingMore = false;
        setLoading(true);
        setLoadingMore(false);
        setError(null);
        setItems([]);
      } else {
        state.loadingMore = true;
        setLoadingMore(true);
      }
      const mine = state.generation;
      const current = () => alive() && mine === state.generation;
      try {
        const page = await fetchRef.current(state.currentPage + 1);
        if (!current()) return;
        const next = page.currentPage ?? state.currentPage + 1;
        state.currentPage = next;
        state.lastPage = page.lastPage ?? next;
        setItems((previous) => [...previous, ...page.items]);
      } catch (caught) {
        if (reset && current() && isApiException(caught)) setError(caught.message);
      } finally {
        if (current()) {
          state.loadingMore = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [alive],
  );

  const reload = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);

  useEffect(() => {
    // The first page is fetched as the screen appears; its state starts as a reset's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(true);
  }, [load]);

  return { items, loading, loadingMore, error, reload, loadMore };
}

/** Logical pixels from the end of a list at which its next page is asked for. */
export const LOAD_MORE_DISTANCE = 280;

interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether a scroll position lies within `distance` of the end. */
export function nearEnd(metrics: ScrollMetrics, distance: number): boolean {
  const maxExtent = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
  return metrics.contentOffset.y > maxExtent - distance;
}
