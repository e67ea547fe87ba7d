/**
 * Names the dashboard's one route, which opens with no parameters.
 */
export type DashboardRoutes = {
  Dashboard: undefined;
};
