import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Logical pixels from the end of a list at which its next page is asked for. */
const LOAD_MORE_DISTANCE = 280;

interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether a scroll position lies within `distance` of the end. */
function nearEnd(metrics: ScrollMetrics, distance: number): boolean {
  const maxExtent = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
  return metrics.contentOffset.y > maxExtent - distance;
}

interface LoadMoreTriggers {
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
