import { useEffect } from 'react';

import { useServices } from './AppServices';
import { checkSession, runBootstrap } from './bootstrap';
import type { ScreenProps } from './routeTypes';
import { SplashView } from './SplashView';
import { AppUpdateService } from './update/AppUpdateService';
import { offerOptionalUpdate } from './update/OptionalUpdateDialog';

/**
 * The first route: the splash while the version check and the session check
 * run, then the forced-update screen, the sign-in screen or the dashboard in
 * this route's place.
 */
export function BootstrapScreen({ navigation }: ScreenProps<'Bootstrap'>) {
  const { api, session, push } = useServices();

  useEffect(() => {
    let shown = true;
    // Messaging starts on its own; its failures never hold up the start.
    void push.initialize().catch(() => undefined);
    void (async () => {
      const { update, account } = await runBootstrap({
        checkUpdate: () => new AppUpdateService(api, session).check(),
        checkSession: () => checkSession(api, session),
      });
      if (!shown) return;
      if (update?.mode === 'force') {
        navigation.replace('ForcedUpdate', { update });
        return;
      }
      if (account) navigation.replace('Dashboard');
      else navigation.replace('SignIn', { mode: 'normal' });
      if (update?.mode === 'optional') {
        // After the next screen's first frame, so the dialog opens over it.
        requestAnimationFrame(() => offerOptionalUpdate(update));
      }
    })();
    return () => {
      shown = false;
    };
  }, [api, session, push, navigation]);

  return <SplashView />;
}
