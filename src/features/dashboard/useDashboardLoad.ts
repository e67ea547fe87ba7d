import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import { preloadAreasWhenIdle } from '../../app/preloadAreas';
import type { SavedAccount } from '../../core/session';
import type { ScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import {
  loadDashboard,
  NoActiveAccount,
  takeCheckedDashboard,
  unreadCountOrNull,
  type DashboardLoad,
} from './dashboardApi';

/**
 * The dashboard's load: its summary, when the last load started, and the unread count the
 * account menu shows, which the menu can also ask for again on its own (`refreshUnread`).
 */
export function useDashboardLoad(
  { keep, shown }: Pick<ScreenAnswers, 'keep' | 'shown'>,
  restartOnActiveAccount: (next: SavedAccount | null) => void,
) {
  const { api, session, push, checkedDashboard } = useServices();

  // The greeting and the clock line tell when the last load started, also when
  // that load then failed and the figures on screen are older.
  // The session check's answer, when it stands for this account, is the first load: drawn at once.
  const [checked] = useState(() => takeCheckedDashboard(session, checkedDashboard));
  const [stamp, setStamp] = useState(() => checked?.sentAt ?? new Date());
  // Its own state, not part of the summary: the menu asks for the count again on its own.
  const [unread, setUnread] = useState(0);
  // Counts the loads started; a count is applied only while no newer load has started, and a
  // load's own count only together with its summary.
  const loadsStarted = useRef(0);
  // Counts the readings of the count, a load's and the menu's own: only the latest is shown,
  // however late an earlier one comes.
  const readings = useRef(0);

  const followUnread = (unread: Promise<number>, mine: number, reading: number) => {
    void unread.then((count) => {
      if (shown() && mine === loadsStarted.current && reading === readings.current)
        setUnread(count);
    });
  };
  useEffect(() => {
    if (!checked) return;
    const mine = ++loadsStarted.current;
    const reading = ++readings.current;
    void push.syncDeviceTokens().catch(() => undefined);
    const unread = unreadCountOrNull(api, checked.account.token).then((count) => count ?? 0);
    followUnread(unread, mine, reading);
    // Once, for the answer drawn in the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = useScreenLoad<DashboardLoad>(
    async () => {
      const mine = ++loadsStarted.current;
      const reading = ++readings.current;
      const loaded = await loadDashboard(
        api,
        session,
        (startedAt) => {
          void push.syncDeviceTokens().catch(() => undefined);
          if (shown()) setStamp(startedAt);
        },
        checkedDashboard,
      );
      followUnread(loaded.unread, mine, reading);
      return loaded;
    },
    {
      initialData: () => checked,
      // A summary of the wrong shape shows no message: the body says the data is unavailable.
      fallback: null,
      // A refused token is the app's to handle (EndedSessionHost), like on every screen.
      onError: (error) => {
        if (error instanceof NoActiveAccount) restartOnActiveAccount(null);
      },
    },
  );
  const figuresUp = load.data !== undefined;
  // Once the figures are up, the screens they lead to get their code ready.
  useEffect(() => {
    if (figuresUp) preloadAreasWhenIdle();
  }, [figuresUp]);

  const refreshUnread = useCallback(async () => {
    const since = loadsStarted.current;
    const account = await keep(session.activeAccount().catch(() => null));
    if (!account) return;
    const reading = ++readings.current;
    const count = await keep(unreadCountOrNull(api, account.token));
    if (count !== null && since === loadsStarted.current && reading === readings.current)
      setUnread(count);
  }, [api, keep, session]);

  return { load, stamp, unread, refreshUnread };
}
