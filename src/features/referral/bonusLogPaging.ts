import type { BonusLog, BonusLogPage } from './records';

export interface BonusLogsState {
  logs: BonusLog[];
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  currentPage: number;
  lastPage: number;
}

export const initialBonusLogs: BonusLogsState = {
  logs: [],
  loading: true,
  loadingMore: false,
  error: null,
  currentPage: 1,
  lastPage: 1,
};

/** A further page exists and nothing else is being fetched. */
export function canLoadMore(state: BonusLogsState): boolean {
  // While a first-page load runs the list is about to be replaced: a further
  // page fetched now would be appended to rows that are on their way out.
  return !state.loadingMore && !state.loading && state.currentPage < state.lastPage;
}

/**
 * The state when a load starts. A reset asks for the first page but leaves the
 * page count alone: the old rows stay on screen until page 1 is there, and if
 * it never comes, "Load more" must carry on after those rows instead of
 * fetching a page that is already shown a second time.
 */
export function loadStarted(state: BonusLogsState, reset: boolean): BonusLogsState {
  if (reset) return { ...state, loading: true, loadingMore: false, error: null };
  return { ...state, loadingMore: true };
}

/** The page that a load asks for. */
export function pageToRequest(state: BonusLogsState, reset: boolean): number {
  return reset ? 1 : state.currentPage + 1;
}

/**
 * A page arrived. After a reset the old rows give way only now, so a refresh
 * keeps the list on screen until the first page is there.
 */
export function pageArrived(
  state: BonusLogsState,
  page: BonusLogPage,
  reset: boolean,
): BonusLogsState {
  return {
    ...state,
    logs: reset ? page.logs : [...state.logs, ...page.logs],
    currentPage: page.currentPage,
    lastPage: page.lastPage,
    error: null,
    loading: false,
    loadingMore: false,
  };
}

/** A load failed: only a first-page failure has something to say. */
export function loadFailed(
  state: BonusLogsState,
  message: string | null,
  reset: boolean,
): BonusLogsState {
  return {
    ...state,
    error: reset && message !== null ? message : state.error,
    loading: false,
    loadingMore: false,
  };
}
