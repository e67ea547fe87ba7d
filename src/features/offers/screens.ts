import type { ScreenMap } from '../../app/routeTypes';
import type { OffersRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const offersScreens: Partial<ScreenMap<OffersRoutes>> = {};
