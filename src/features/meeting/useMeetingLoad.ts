import { useCallback, useState } from 'react';

import type { ApiClient } from '../../core/api';
import { ApiException } from '../../core/api';
import type { SessionStore } from '../../core/session';
import { errorText } from '../../shared/hooks/errorText';
import { usePagedLoad, type PagedLoad } from '../../shared/hooks/usePagedLoad';
import type { ServerClock } from '../../shared/time/ServerClock';
import { fetchMeeting, fetchWinnerPage } from './meetingApi';
import { mergeWinners, type Meeting, type WinnerHistoryEntry } from './records';

/** The winners section's text for a failure the service did not word. */
const WINNERS_FALLBACK = 'Zoom winner history is unavailable.';

interface MeetingLoad extends Omit<PagedLoad<WinnerHistoryEntry>, 'items'> {
  meeting: Meeting | null;
  winners: WinnerHistoryEntry[];
  /**
   * Why the winners of the last full load are not on screen, or null. Shown in
   * the winners section even beside a meeting, so a failure never reads as
   * "No winner history".
   */
  winnersError: string | null;
}

interface Options {
  api: ApiClient;
  session: SessionStore;
  clock: ServerClock;
  /** Runs after every successful full load (the screen scrolls to the winners). */
  onFullLoad?: () => void;
}

/** Dropped on purpose: the meeting's answer no longer counts, so its winners are not asked for. */
class Outdated extends Error {}

/**
 * The meeting screen's load: GET `zoom-meeting`, then the first winners page, as one load
 * (first load, pull-to-refresh, "Retry"); further winners pages after it. A meeting kept
 * from an earlier load stays on screen through a failed refresh.
 */
export function useMeetingLoad({ api, session, clock, onFullLoad }: Options): MeetingLoad {
  const [meeting, setMeeting] = useState<Meeting | null>(null);
  const [winnersError, setWinnersError] = useState<string | null>(null);

  const fetchPage = useCallback<Parameters<typeof usePagedLoad<WinnerHistoryEntry>>[0]>(
    async (page, ticket) => {
      const account = await session.activeAccount();
      if (!account?.token) throw new ApiException('Please log in again.');
      if (page === 1) {
        const answer = await fetchMeeting(api, account.token);
        if (!(await ticket.stands())) throw new Outdated();
        // A response without a readable time puts the countdown back on the device clock.
        if (!clock.report(answer.serverTime)) clock.followDevice();
        setMeeting(answer.meeting);
      }
      const winners = await fetchWinnerPage(api, account.token, page);
      return { items: winners.entries, page: winners.currentPage, hasMore: winners.hasMore };
    },
    [api, session, clock],
  );

  const { items, ...paging } = usePagedLoad(fetchPage, {
    merge: mergeWinners,
    onArrived: (_page, full) => {
      if (!full) return;
      setWinnersError(null);
      onFullLoad?.();
    },
    // Storage that cannot be read ends the load without a request, and the winners section
    // says they are missing.
    onError: (caught, full) => {
      if (full) setWinnersError(errorText(caught, WINNERS_FALLBACK));
    },
  });

  return { ...paging, meeting, winners: items, winnersError };
}
