/**
 * Declares the area's one route, which takes no parameters.
 */
export type NotificationRoutes = {
  NotificationInbox: undefined;
};
