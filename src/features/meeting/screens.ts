import type { ScreenMap } from '../../app/routeTypes';
import { MeetingScreen } from './MeetingScreen';
import type { MeetingRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const meetingScreens: Partial<ScreenMap<MeetingRoutes>> = {
  Meeting: MeetingScreen,
};
