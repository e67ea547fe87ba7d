import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { NotificationRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const notificationScreens: Partial<ScreenMap<NotificationRoutes>> = {
  NotificationInbox: lazyScreen(() => load().then((m) => m.NotificationInboxScreen)),
};
