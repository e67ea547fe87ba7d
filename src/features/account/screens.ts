import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { AccountRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const accountScreens: Partial<ScreenMap<AccountRoutes>> = {
  Profile: lazyScreen(() => load().then((m) => m.ProfileScreen)),
  ChangePassword: lazyScreen(() => load().then((m) => m.ChangePasswordScreen)),
  TwoFactor: lazyScreen(() => load().then((m) => m.TwoFactorScreen)),
};
