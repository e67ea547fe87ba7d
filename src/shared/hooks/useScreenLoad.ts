import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServicesIfProvided } from '../../app/AppServices';
import { isApiException } from '../../core/api/ApiException';
import type { SessionStore } from '../../core/session';

/**
 * One load's claim on the screen. An answer counts only while its screen is still shown, no
 * newer load has replaced it, and the active account is still the one the load started for.
 */
export interface LoadTicket {
  /** The screen is still shown and no newer load has started. */
  live: () => boolean;
  /** `live()`, and the active account has not changed since the load started. */
  stands: () => Promise<boolean>;
}

/** Stands for "the account could not be read": such a read never drops an answer. */
const UNREADABLE = Symbol('unreadable');
type AccountId = string | null | typeof UNREADABLE;

function activeAccountId(session: SessionStore | undefined): Promise<AccountId> {
  if (!session) return Promise.resolve(UNREADABLE);
  return session.activeAccount().then(
    (account) => account?.id ?? null,
    () => UNREADABLE,
  );
}

export interface ScreenAnswers {
  /**
   * Starts `work` with a ticket of its own. `replaces` outdates every earlier ticket (a first
   * load, a refresh); a further page shares the current one's turn.
   */
  begin: <T>(
    replaces: boolean,
    work: (ticket: LoadTicket) => Promise<T>,
  ) => { ticket: LoadTicket; answer: Promise<T> };
  /** The screen is still shown: for the answer of an action (a save, a send). */
  shown: () => boolean;
  /**
   * Settles as `work` does while the screen is shown, and never once it has gone, so that
   * the code after an action's `await` runs only for a screen that is still there.
   */
  keep: <T>(work: Promise<T>) => Promise<T>;
}

/** The late-answer rule, shared by every load and action of a screen. */
export function useScreenAnswers(): ScreenAnswers {
  const session = useServicesIfProvided()?.session;
  const mounted = useRef(false);
  const turn = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = useCallback(() => mounted.current, []);

  const begin = useCallback(
    <T>(replaces: boolean, work: (ticket: LoadTicket) => Promise<T>) => {
      const mine = replaces ? ++turn.current : turn.current;
      let accountAtStart: Promise<AccountId> = Promise.resolve(UNREADABLE);
      const live = () => mounted.current && mine === turn.current;
      const ticket: LoadTicket = {
        live,
        stands: async () => {
          if (!live()) return false;
          const before = await accountAtStart;
          if (before === UNREADABLE) return live();
          const now = await activeAccountId(session);
          return live() && (now === UNREADABLE || now === before);
        },
      };
      let answer: Promise<T>;
      try {
        answer = work(ticket);
      } catch (caught) {
        answer = Promise.reject(caught);
      }
      // Read once the load has started, so that its own first storage read comes first.
      accountAtStart = activeAccountId(session);
      return { ticket, answer };
    },
    [session],
  );

  const keep = useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (mounted.current) resolve(value);
          },
          (caught: unknown) => {
            if (mounted.current) reject(caught);
          },
        );
      }),
    [],
  );

  return { begin, shown, keep };
}

// ---------------------------------------------------------------------------------------------
// One record

export interface ScreenLoad<T> {
  data: T | undefined;
  loading: boolean;
  /** Kept after a failed refresh, but screens draw it only while there is no data. */
  error: string | null;
  /** Runs the load again; resolves when it has finished (never rejects). */
  reload: () => Promise<void>;
  /** Replace the data in place, e.g. after an action answered with a fresh record. */
  setData: (update: T | ((previous: T | undefined) => T)) => void;
}

export interface ScreenLoadOptions {
  /**
   * Text for failures that are not service failures. `null` shows no message
   * for them (the screen keeps its spinner-free empty body).
   */
  fallback: string | null;
  /** Load as soon as the screen appears (default true). */
  immediate?: boolean;
  /** Called with a failure before it becomes the error text (e.g. a 401 rule). */
  onError?: (error: unknown) => void | Promise<void>;
}

/**
 * The load convention of every data screen: loading flag set and error cleared at the start;
 * the result stored only while its ticket stands; a service failure's message or the screen's
 * fallback as the error; the loading flag always cleared. Overlapping loads: only the latest
 * one's result counts.
 */
export function useScreenLoad<T>(
  loader: () => Promise<T>,
  options: ScreenLoadOptions,
): ScreenLoad<T> {
  const { begin } = useScreenAnswers();
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState<boolean>(options.immediate !== false);
  const [error, setError] = useState<string | null>(null);
  const loaderRef = useRef(loader);
  const optionsRef = useRef(options);
  // Keep the latest loader and options without restarting the load.
  useLayoutEffect(() => {
    loaderRef.current = loader;
    optionsRef.current = options;
  });

  const reload = useCallback(async () => {
    setLoading(true);
    setError(null);
    const { ticket, answer } = begin(true, () => loaderRef.current());
    try {
      const result = await answer;
      if (!(await ticket.stands())) return;
      setDataState(result);
    } catch (caught) {
      if (!(await ticket.stands())) return;
      try {
        await optionsRef.current.onError?.(caught);
      } catch {
        // The screen still shows the load's own failure.
      }
      // A newer load may have started while the failure was being handled.
      if (!ticket.live()) return;
      if (isApiException(caught)) setError(caught.message);
      else setError(optionsRef.current.fallback);
    } finally {
      if (ticket.live()) setLoading(false);
    }
  }, [begin]);

  const setData = useCallback((update: T | ((previous: T | undefined) => T)) => {
    setDataState((previous) =>
      typeof update === 'function' ? (update as (p: T | undefined) => T)(previous) : update,
    );
  }, []);

  useEffect(() => {
    if (optionsRef.current.immediate !== false) void reload();
  }, [reload]);

  return { data, loading, error, reload, setData };
}

// ---------------------------------------------------------------------------------------------
// A list read page by page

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
    const pagesAtAsk = s.pagesRead;
    const itemsAtAsk = s.items;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    moreScheduled.current = false;
    // A refresh within this frame starts the list over: the page after the old end must not follow.
    const now = current.current;
    if (!shown() || now.loading || now.items !== itemsAtAsk || now.pagesRead !== pagesAtAsk) return;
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
