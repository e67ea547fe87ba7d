import type { ScreenMap } from '../../app/routeTypes';
import type { ReferralRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const referralScreens: Partial<ScreenMap<ReferralRoutes>> = {};
