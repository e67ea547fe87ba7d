import type { ScreenMap } from '../../app/routeTypes';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const dashboardScreens: Partial<ScreenMap<DashboardRoutes>> = {
  Dashboard: DashboardScreen,
};
