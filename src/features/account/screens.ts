import type { ScreenMap } from '../../app/routeTypes';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileScreen } from './ProfileScreen';
import type { AccountRoutes } from './routes';
import { TwoFactorScreen } from './TwoFactorScreen';

/** The screens this area registers on the app's stack. */
export const accountScreens: Partial<ScreenMap<AccountRoutes>> = {
  Profile: ProfileScreen,
  ChangePassword: ChangePasswordScreen,
  TwoFactor: TwoFactorScreen,
};
