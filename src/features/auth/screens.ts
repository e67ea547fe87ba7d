import type { ScreenMap } from '../../app/routeTypes';
import type { AuthRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const authScreens: Partial<ScreenMap<AuthRoutes>> = {};
