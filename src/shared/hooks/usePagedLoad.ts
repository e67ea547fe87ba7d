import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isApiException } from '../../core/api/ApiException';
import { useScreenAnswers, type LoadTicket } from './useScreenAnswers';

export interface LoadedPage<T> {
  items: T[];
  /** The page this is (the service may number it otherwise than asked). */
  page: number;
  hasMore: boolean;
}

export interface PagedLoadOptions<T> {
  /**
   * The error text for a failure. Default: a first page's service message, nothing for any
   * other failure (the next scroll near the end tries the further page again).
   */
  failureText?: (caught: unknown, firstPage: boolean) => string | null;
  /** Called with each page whose ticket stands, after it has joined the rows. */
  onArrived?: (page: LoadedPage<T>, firstPage: boolean) => void;
  /** Called with a failure whose ticket stands, before it becomes the error text. */
  onError?: (caught: unknown, firstPage: boolean) => void;
  /**
   * The rows stay on screen during a refresh until the first page is there; if it never
   * comes, the next page follows those rows. Default: a refresh empties the list at once.
   */
  keepRowsOnRefresh?: boolean;
  /** How a page joins the rows before it (default: appended). */
  merge?: (rows: T[], page: T[]) => T[];
  /**
   * A further page is asked for after this frame, and not at all if a refresh starts within
   * it (lists whose end-reached event can fire while a refresh is being drawn).
   */
  afterFrame?: boolean;
}

export interface PagedLoad<T> {
  items: T[];
  /** The first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
  /** Pages read since the last reset (a failed page does not count). */
  pagesRead: number;
  /** First page again (first load, pull-to-refresh, "Retry"); resolves when done. */
  reload: () => Promise<void>;
  /** The next page, unless one is loading, the last page was read or the screen is covered. */
  loadMore: () => Promise<void>;
  /** Change the rows in place, e.g. after an action answered for one of them. */
  setItems: (update: (items: T[]) => T[]) => void;
}

interface PagedState<T> {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
  pagesRead: number;
  /** The last page read (0: none). */
  page: number;
}

function firstPageServiceText(caught: unknown, firstPage: boolean): string | null {
  return firstPage && isApiException(caught) ? caught.message : null;
}

const append = <T>(rows: T[], page: T[]) => [...rows, ...page];

/**
 * A list read one page at a time: never two pages at once, never a page below 1, and no
 * further page while the first one loads or while another screen covers this one (a covered
 * list can look as if its end were always in reach); that page is asked for once it is shown.
 */
export function usePagedLoad<T>(
  /** Asks for one page; the ticket lets a page that needs two requests drop the second. */
  fetchPage: (page: number, ticket: LoadTicket) => Promise<LoadedPage<T>>,
  options: PagedLoadOptions<T> = {},
): PagedLoad<T> {
  const { begin, shown } = useScreenAnswers();
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState<PagedState<T>>(() => ({
    items: [],
    loading: true,
    loadingMore: false,
    hasMore: false,
    error: null,
    pagesRead: 0,
    page: 0,
  }));
  // The state the actions read; every change goes through it first.
  const current = useRef(state);
  const update = useCallback((next: (s: PagedState<T>) => PagedState<T>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);
  const fetchRef = useRef(fetchPage);
  const optionsRef = useRef(options);
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    optionsRef.current = options;
    navigationRef.current = navigation;
  });
  const moreScheduled = useRef(false);
  const moreWhenShown = useRef(false);
  /** Refreshes started so far: a page asked for before one must not follow it. */
  const resets = useRef(0);

  const load = useCallback(
    async (reset: boolean) => {
      const {
        keepRowsOnRefresh,
        merge = append,
        failureText = firstPageServiceText,
        onArrived,
        onError,
      } = optionsRef.current;
      if (reset) {
        resets.current += 1;
        moreWhenShown.current = false;
        update((s) =>
          keepRowsOnRefresh
            ? { ...s, loading: true, loadingMore: false, error: null }
            : {
                ...s,
                items: [],
                loading: true,
                loadingMore: false,
                hasMore: false,
                error: null,
                pagesRead: 0,
                page: 0,
              },
        );
      } else {
        update((s) => ({ ...s, loadingMore: true, error: null }));
      }
      const asked = reset ? 1 : current.current.page + 1;
      const { ticket, answer } = begin(reset, (t) => fetchRef.current(asked, t));
      try {
        const page = await answer;
        if (!(await ticket.stands())) return;
        update((s) => ({
          ...s,
          items: merge(reset ? [] : s.items, page.items),
          hasMore: page.hasMore,
          page: page.page,
          pagesRead: reset ? 1 : s.pagesRead + 1,
          error: null,
        }));
        onArrived?.(page, reset);
      } catch (caught) {
        if (!(await ticket.stands())) return;
        onError?.(caught, reset);
        const text = failureText(caught, reset);
        update((s) => ({ ...s, error: text ?? s.error }));
      } finally {
        if (ticket.live()) update((s) => ({ ...s, loading: false, loadingMore: false }));
      }
    },
    [begin, update],
  );

  const covered = () => navigationRef.current?.isFocused() === false;

  const loadMore = useCallback(async () => {
    const s = current.current;
    if (moreScheduled.current || s.loading || s.loadingMore || !s.hasMore) return;
    if (covered()) {
      moreWhenShown.current = true;
      return;
    }
    if (!optionsRef.current.afterFrame) return load(false);
    moreScheduled.current = true;
    const resetsAtAsk = resets.current;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    moreScheduled.current = false;
    // A refresh within this frame starts the list over: the page after the old end must not follow.
    if (!shown() || resets.current !== resetsAtAsk) return;
    if (covered()) {
      moreWhenShown.current = true;
      return;
    }
    return load(false);
  }, [load, shown]);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!moreWhenShown.current) return;
      moreWhenShown.current = false;
      void loadMore();
    });
  }, [navigation, loadMore]);

  const reload = useCallback(() => load(true), [load]);
  const setItems = useCallback(
    (change: (items: T[]) => T[]) => update((s) => ({ ...s, items: change(s.items) })),
    [update],
  );

  useEffect(() => {
    // The first page is fetched as the screen appears; its state starts as a reset's.
    void load(true);
  }, [load]);

  return {
    items: state.items,
    loading: state.loading,
    loadingMore: state.loadingMore,
    hasMore: state.hasMore,
    error: state.error,
    pagesRead: state.pagesRead,
    reload,
    loadMore,
    setItems,
  };
}
