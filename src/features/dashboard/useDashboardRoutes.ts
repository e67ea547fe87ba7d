import { useCallback } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '../../app/routeTypes';
import type { SavedAccount } from '../../core/session';

/** Which routes the dashboard can open, and how it starts afresh for another account. */
export function useDashboardRoutes(navigation: ScreenProps<'Dashboard'>['navigation']) {
  /**
   * Starts afresh on the account now active, or on sign-in when none is left. Every change of
   * the active account (a switch, a sign-in, a sign-out, an ended session) rebuilds the stack
   * like this, so no screen made for the earlier account stays to show or act for it.
   */
  const restartOnActiveAccount = useCallback(
    (next: SavedAccount | null) => {
      navigation.reset({ index: 0, routes: [{ name: next ? 'Dashboard' : 'SignIn' }] });
    },
    [navigation],
  );

  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);
  const open = <R extends RouteName>(route: R, params?: RootStackParamList[R]) => {
    if (!registered.has(route)) return;
    (navigation.push as (name: RouteName, params?: object) => void)(route, params as object);
  };
  const openable = (route: RouteName) => registered.has(route);

  return { open, openable, restartOnActiveAccount };
}
