import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isApiException } from '../../core/api';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import type { Page } from './records';

export interface PagedList<T> {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  /** Pages read since the last reset (a failed page does not count). */
  pagesRead: number;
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
  const [pagesRead, setPagesRead] = useState(0);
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
        setPagesRead(0);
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
        setPagesRead((read) => read + 1);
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

  return { items, loading, loadingMore, error, pagesRead, reload, loadMore };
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

export interface LoadMoreTriggers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * When a list asks for its next page: a scroll within `LOAD_MORE_DISTANCE` of the end, and
 * also a list too short to scroll at all (it would never get that scroll). The short-list
 * ask is made once per page read: a further page that fails changes the content size (its
 * spinner goes), and asking again at once would repeat the failing request in a loop; the
 * member's next scroll tries again instead.
 */
export function useLoadMoreTriggers(
  loadMore: () => Promise<void>,
  pagesRead: number,
): LoadMoreTriggers {
  const seen = useRef({ offset: 0, viewport: 0, content: 0, read: pagesRead, askedAt: -1 });
  useLayoutEffect(() => {
    const state = seen.current;
    state.read = pagesRead;
    // Fewer pages than at the last ask: the list was reloaded from its first page.
    if (pagesRead < state.askedAt) state.askedAt = -1;
    // A reload draws a new list from its top.
    if (pagesRead === 0) {
      state.offset = 0;
      state.content = 0;
    }
  }, [pagesRead]);

  const askIfShort = useCallback(() => {
    const state = seen.current;
    if (state.viewport <= 0 || state.content <= 0 || state.askedAt === state.read) return;
    // A list that can scroll waits for the member's scroll: its rows are drawn in batches,
    // and a half-drawn page would otherwise look like "near the end" and fetch the next one.
    if (state.content - state.viewport >= 1) return;
    state.askedAt = state.read;
    void loadMore();
  }, [loadMore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      const state = seen.current;
      state.offset = e.contentOffset.y;
      state.viewport = e.layoutMeasurement.height;
      state.content = e.contentSize.height;
      if (nearEnd(e, LOAD_MORE_DISTANCE)) void loadMore();
    },
    [loadMore],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seen.current.viewport = event.nativeEvent.layout.height;
      askIfShort();
    },
    [askIfShort],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      seen.current.content = height;
      askIfShort();
    },
    [askIfShort],
  );
  return { onScroll, onLayout, onContentSizeChange };
}
