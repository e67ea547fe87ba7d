import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiException } from '../../core/api';
import { useServices } from '../../app/AppServices';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import {
  canLoadMore,
  initialBonusLogs,
  loadFailed,
  loadStarted,
  pageArrived,
  pageToRequest,
  type BonusLogsState,
} from './bonusLogPaging';
import { fetchBonusLogPage } from './referralApi';

export interface BonusLogs extends BonusLogsState {
  /** First page again (creation, pull-to-refresh, "Retry"); resolves when done. */
  reload: () => Promise<void>;
  /** The next page, when there is one and nothing else is loading. */
  loadMore: () => Promise<void>;
}

/** The commission log, page by page. */
export function useBonusLogs(): BonusLogs {
  const { api, session } = useServices();
  const alive = useIsMounted();
  const [state, setState] = useState<BonusLogsState>(initialBonusLogs);
  // The state the actions read; every change goes through it first.
  const current = useRef(state);
  // A reset outdates every load that started before it.
  const generation = useRef(0);

  const load = useCallback(
    async (reset: boolean) => {
      if (!reset && !canLoadMore(current.current)) return;
      const mine = reset ? ++generation.current : generation.current;
      const page = pageToRequest(current.current, reset);
      const started = loadStarted(current.current, reset);
      current.current = started;
      setState(started);
      const settle = (next: (s: BonusLogsState) => BonusLogsState) => {
        if (!alive() || mine !== generation.current) return;
        current.current = next(current.current);
        setState(current.current);
      };
      try {
        const result = await fetchBonusLogPage(api, session, page);
        settle((s) => pageArrived(s, result, reset));
      } catch (caught) {
        settle((s) => loadFailed(s, isApiException(caught) ? caught.message : null, reset));
      }
    },
    [alive, api, session],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const reload = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);
  return { ...state, reload, loadMore };
}
