import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenMap } from '../../app/routeTypes';
import type { DashboardRoutes } from './routes';

// On the web the dashboard is a file of its own, so the sign-in screen does not
// wait for it. Start-up fetches it under the splash when an account is saved,
// which makes the dashboard follow the splash as closely as the sign-in does;
// the hero card's picture follows the code, so the two never share the link.
const Dashboard = lazyScreen(() =>
  import('./DashboardScreen').then((m) => {
    m.prefetchHeroPicture();
    return m.DashboardScreen;
  }),
);

/** The screens this area registers on the app's stack. */
export const dashboardScreens: Partial<ScreenMap<DashboardRoutes>> = { Dashboard };

let preloaded: Promise<unknown> = Promise.resolve();

/**
 * Fetches the dashboard's code ahead of its first opening, at once: with a
 * saved account it is the next screen, and on a slow link its code is what the
 * figures would otherwise wait for after the session check. (The page's load
 * event waits for it as well; nothing in the app waits for that event.)
 */
export function preloadDashboard(): void {
  // A failed fetch is tried again when the dashboard opens.
  preloaded = Dashboard.preload().catch(() => undefined);
}

/** Resolves once the code fetched ahead, if any, is in or has failed. */
export const dashboardPreloaded = () => preloaded;
