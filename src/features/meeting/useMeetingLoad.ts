import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '../../core/api';
import { isApiException } from '../../core/api';
import type { SavedAccount, SessionStore } from '../../core/session';
import { errorText } from '../../shared/hooks/errorText';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import type { ServerClock } from '../../shared/time/ServerClock';
import { fetchMeeting, fetchWinnerPage } from './meetingApi';
import { mergeWinners, type Meeting, type WinnerHistoryEntry } from './records';

/** The winners section's text for a failure the service did not word. */
export const WINNERS_FALLBACK = 'Zoom winner history is unavailable.';

export interface MeetingLoad {
  meeting: Meeting | null;
  winners: WinnerHistoryEntry[];
  error: string | null;
  /**
   * Why the winners of the last full load are not on screen, or null. Shown in
   * the winners section even beside a meeting, so a failure never reads as
   * "No winner history".
   */
  winnersError: string | null;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The meeting and the first winners page (first load, pull-to-refresh, "Retry"). */
  reload: () => Promise<void>;
  /** The next winners page, when the service reported one and none is loading. */
  loadMore: () => Promise<void>;
}

interface Options {
  api: ApiClient;
  session: SessionStore;
  clock: ServerClock;
  /** Runs after every successful full load (the screen scrolls to the winners). */
  onFullLoad?: () => void;
}

/**
 * The meeting screen's load: GET `zoom-meeting`, then the winners page, as one load.
 * Results are dropped when the screen has gone, a newer full load started, or the member
 * switched accounts while a request ran (they would belong to the other account).
 */
export function useMeetingLoad({ api, session, clock, onFullLoad }: Options): MeetingLoad {
  const alive = useIsMounted();
  const [meeting, setMeeting] = useState<Meeting | null>(null);
  const [winners, setWinners] = useState<WinnerHistoryEntry[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [winnersError, setWinnersError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const paging = useRef({ currentPage: 0, hasMore: false, loadingMore: false, generation: 0 });
  const onFullLoadRef = useRef(onFullLoad);
  useEffect(() => {
    onFullLoadRef.current = onFullLoad;
  });

  const load = useCallback(
    async (full: boolean) => {
      const state = paging.current;
      if (!full && (state.loadingMore || !state.hasMore)) return;
      if (!full) state.loadingMore = true;
      let account: SavedAccount | null;
      try {
        account = await session.activeAccount();
      } catch {
        // Storage that cannot be read ends the load without a request, and never leaves
        // the spinner (or a further page) hanging; the winners section says they are missing.
        state.loadingMore = false;
        if (alive() && full) {
          setWinnersError(WINNERS_FALLBACK);
          setLoading(false);
        }
        return;
      }
      if (!alive()) return;
      if (!account?.token) {
        state.loadingMore = false;
        setError('Please log in again.');
        if (full) setWinnersError('Please log in again.');
        setLoading(false);
        return;
      }
      if (full) {
        state.generation += 1;
        state.currentPage = 0;
        state.hasMore = false;
        state.loadingMore = false;
        setLoading(true);
        setLoadingMore(false);
        setError(null);
        setWinnersError(null);
        setHasMore(false);
        setWinners([]);
      } else {
        setLoadingMore(true);
      }
      const generation = state.generation;
      const ours = () => alive() && generation === state.generation;
      const stillOurs = async () =>
        ours() && (await session.activeAccount())?.id === account.id && ours();
      try {
        if (full) {
          const answer = await fetchMeeting(api, account.token);
          if (!(await stillOurs())) return;
          // A response without a readable time puts the countdown back on the device clock.
          if (!clock.report(answer.serverTime)) clock.followDevice();
          setMeeting(answer.meeting);
        }
        const page = await fetchWinnerPage(api, account.token, full ? 1 : state.currentPage + 1);
        if (!(await stillOurs())) return;
        state.currentPage = page.currentPage;
        state.hasMore = page.hasMore;
        setHasMore(page.hasMore);
        setWinners((list) => mergeWinners(list, page.entries));
        if (full) onFullLoadRef.current?.();
      } catch (caught) {
        if (full && ours()) {
          if (isApiException(caught)) setError(caught.message);
          setWinnersError(errorText(caught, WINNERS_FALLBACK));
        }
      } finally {
        if (ours()) {
          state.loadingMore = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [alive, api, session, clock],
  );

  const reload = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);

  useEffect(() => {
    // The meeting is fetched as the screen appears.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(true);
  }, [load]);

  return {
    meeting,
    winners,
    error,
    winnersError,
    loading,
    loadingMore,
    hasMore,
    reload,
    loadMore,
  };
}
