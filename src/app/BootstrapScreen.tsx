import { useEffect } from 'react';

import { SESSION_ENDED_NOTICE } from '../core/session/endedSession';
import { dashboardPreloaded } from '../features/dashboard/screens';
import { splashScreen } from '../platform/splashScreen';
import { preloadIconFont } from '../shared/ui/Icon';
import { preloadBrandLogo } from '../shared/ui/preloadBrandLogo';
import { useSnack } from '../shared/ui/SnackNotice';
import { useServices } from './AppServices';
import { checkSession, runBootstrap, type BootstrapResult } from './bootstrap';
import type { ScreenProps } from './routeTypes';
import { SplashView } from './SplashView';
import type { OpenedScreen } from './startRouting';
import { AppUpdateService } from './update/AppUpdateService';
import { offerOptionalUpdate } from './update/OptionalUpdateHost';

/** The screen start-up leads to. */
function firstScreen({ update, account }: BootstrapResult): OpenedScreen {
  if (update?.mode === 'force') return { name: 'ForcedUpdate', params: { update } };
  if (account) return { name: 'Dashboard' };
  return { name: 'SignIn', params: { mode: 'normal' } };
}

/** Resolves after `count` frames have been drawn. */
function afterFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(count);
  });
}

/**
 * The first route: the splash while the version check and the session check
 * run, then the forced-update screen, the sign-in screen or the dashboard in
 * this route's place, with whatever a tapped notification opened meanwhile on
 * top of it. The splash never stays on the stack.
 *
 * The platform's splash (the native one, or the page template's on the web)
 * shows the same picture from launch and stays over the app until the splash
 * has had its time; the first screen is put in place under it as soon as both
 * checks are done, so it is drawn and loading by the time the splash goes.
 */
export function BootstrapScreen({ navigation }: ScreenProps<'Bootstrap'>) {
  const { api, session, push, startRouting, checkedDashboard } = useServices();
  const showSnack = useSnack();

  useEffect(() => {
    let shown = true;
    // This route mounts once per start of the activity; the floor counts from its splash.
    splashScreen.surfaceStarted();
    // Messaging starts on its own; its failures never hold up the start.
    void push.initialize().catch(() => undefined);
    // With a saved account the dashboard's code is on its way (the app's entry
    // asks for it) and has the link to itself. Both first screens show the logo
    // and icons: they load under the splash next, so the first screen has them
    // in its first frame.
    void dashboardPreloaded().then(() => {
      preloadBrandLogo();
      preloadIconFont();
    });
    void (async () => {
      // Set once the first screen is in place: resolves when it has been drawn.
      const placed: { drawn?: Promise<void>; first?: OpenedScreen } = {};
      let sessionEnded = false;
      try {
        const { update } = await runBootstrap({
          checkUpdate: () => new AppUpdateService(api, session).check(),
          checkSession: () =>
            checkSession(api, session, {
              onEnded: () => (sessionEnded = true),
              onAnswer: (account, response, sentAt) =>
                checkedDashboard.keep(account, response, sentAt),
            }),
          splashShownAt: () => splashScreen.shownAt(),
          onChecked: (result) => {
            if (!shown) return;
            const first = firstScreen(result);
            // Nothing opens above the forced update: the member cannot leave it.
            navigation.dispatch(startRouting.finish(first, first.name !== 'ForcedUpdate'));
            placed.drawn = afterFrames(2);
            placed.first = first;
          },
        });
        if (!placed.drawn) return;
        await placed.drawn;
        splashScreen.hide();
        // Said as wherever else the service ends a session, once the splash is gone.
        if (sessionEnded && placed.first?.name === 'SignIn') showSnack(SESSION_ENDED_NOTICE);
        if (update?.mode === 'optional') {
          // After the next screen's first frame, so the dialog opens over it.
          requestAnimationFrame(() => offerOptionalUpdate(update));
        }
      } finally {
        // Whatever happened, the platform's splash never stays over the app.
        splashScreen.hide();
      }
    })();
    return () => {
      shown = false;
    };
  }, [api, session, push, startRouting, checkedDashboard, navigation, showSnack]);

  return <SplashView />;
}
