import type { ScreenMap } from '../../app/routeTypes';
import type { MiningRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const miningScreens: Partial<ScreenMap<MiningRoutes>> = {};
