import type { ScreenMap } from '../../app/routeTypes';
import type { AccountRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const accountScreens: Partial<ScreenMap<AccountRoutes>> = {};
