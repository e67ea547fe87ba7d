import type { ScreenMap } from '../../app/routeTypes';
import { NotificationInboxScreen } from './NotificationInboxScreen';
import type { NotificationRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const notificationScreens: Partial<ScreenMap<NotificationRoutes>> = {
  NotificationInbox: NotificationInboxScreen,
};
