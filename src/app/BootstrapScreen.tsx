import { useEffect } from 'react';

import { splashScreen } from '../platform/splashScreen';
import { useServices } from './AppServices';
import { checkSession, runBootstrap } from './bootstrap';
import type { ScreenProps } from './routeTypes';
import { SplashView } from './SplashView';
import type { OpenedScreen } from './startRouting';
import { AppUpdateService } from './update/AppUpdateService';
import { offerOptionalUpdate } from './update/OptionalUpdateDialog';

/**
 * The first route: the splash while the version check and the session check
 * run, then the forced-update screen, the sign-in screen or the dashboard in
 * this route's place, with whatever a tapped notification opened meanwhile on
 * top of it. The splash never stays on the stack.
 */
export function BootstrapScreen({ navigation }: ScreenProps<'Bootstrap'>) {
  const { api, session, push, startRouting } = useServices();

  useEffect(() => {
    let shown = true;
    // Messaging starts on its own; its failures never hold up the start.
    void push.initialize().catch(() => undefined);
    void (async () => {
      const { update, account } = await runBootstrap({
        checkUpdate: () => new AppUpdateService(api, session).check(),
        checkSession: () => checkSession(api, session),
        splashShownAt: () => splashScreen.shownAt(),
      });
      if (!shown) return;
      const forced = update?.mode === 'force';
      const first: OpenedScreen = forced
        ? { name: 'ForcedUpdate', params: { update } }
        : account
          ? { name: 'Dashboard' }
          : { name: 'SignIn', params: { mode: 'normal' } };
      // Nothing opens above the forced update: the member cannot leave it.
      navigation.dispatch(startRouting.finish(first, !forced));
      if (!forced && update?.mode === 'optional') {
        // After the next screen's first frame, so the dialog opens over it.
        requestAnimationFrame(() => offerOptionalUpdate(update));
      }
    })();
    return () => {
      shown = false;
    };
  }, [api, session, push, startRouting, navigation]);

  return <SplashView />;
}
