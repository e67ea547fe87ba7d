import { useEffect } from 'react';

import { SESSION_ENDED_NOTICE, watchEndedSessions } from '../core/session/endedSession';
import { useSnack } from '../shared/ui/SnackNotice';
import { useServices } from './AppServices';
import { AppNavigatorKey } from './navigation';

/** Routes during which start-up owns the session answer (or nothing may open at all). */
const START_ROUTES = new Set(['Bootstrap', 'ForcedUpdate']);

function starting(): boolean {
  if (!AppNavigatorKey.isReady()) return true;
  const routes = AppNavigatorKey.getRootState()?.routes ?? [];
  return routes.some((route) => START_ROUTES.has(route.name));
}

/**
 * Ends the session of an account whose token the service refused, wherever the refusal came
 * from: the whole stack is replaced by a fresh dashboard of the account now active, or by the
 * sign-in screen when none is left, and a notice says why.
 */
export function EndedSessionHost() {
  const { api, session } = useServices();
  const showSnack = useSnack();
  useEffect(
    () =>
      watchEndedSessions({
        api,
        session,
        paused: starting,
        onEnded: (next) => {
          AppNavigatorKey.reset({ index: 0, routes: [{ name: next ? 'Dashboard' : 'SignIn' }] });
          showSnack(SESSION_ENDED_NOTICE);
        },
      }),
    [api, session, showSnack],
  );
  return null;
}
