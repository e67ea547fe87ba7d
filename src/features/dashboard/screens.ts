import type { ScreenMap } from '../../app/routeTypes';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const dashboardScreens: Partial<ScreenMap<DashboardRoutes>> = {
  Dashboard: DashboardScreen,
};

/** Gets the dashboard's code ready ahead of its first opening; here it is part of the app already. */
export function preloadDashboard(): void {}

/** Resolves once the code fetched ahead, if any, is in: here at once. */
export async function dashboardPreloaded(): Promise<void> {}
