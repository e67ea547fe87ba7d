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

function fetchAhead(): void {
  // A failed fetch is tried again when the dashboard opens.
  Dashboard.preload().catch(() => undefined);
}

/**
 * Fetches the dashboard's code ahead of its first opening, once the page has
 * loaded: a script added while it is still loading holds its load event back.
 */
export function preloadDashboard(): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') fetchAhead();
  else window.addEventListener('load', fetchAhead, { once: true });
}
