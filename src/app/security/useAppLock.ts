/*
 * Lets components follow the app lock service, which lives outside React, through one subscription
 * function and two snapshots.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { AppLockState } from '../../core/security/AppLock';
import { useServices } from '../AppServices';

/** The app lock's current state and setting, redrawn whenever either changes. */
export function useAppLock(): { state: AppLockState; enabled: boolean } {
  const { appLock } = useServices();
  // Kept stable between renders, as a new function would make React subscribe again each time.
  const subscribe = useCallback((listener: () => void) => appLock.subscribe(listener), [appLock]);
  // Read separately because a snapshot that built a new object on each call would never compare
  // equal and would keep redrawing.
  const state = useSyncExternalStore(subscribe, () => appLock.state);
  const enabled = useSyncExternalStore(subscribe, () => appLock.enabled);
  return { state, enabled };
}
