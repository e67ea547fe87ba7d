import type { ScreenMap } from '../../app/routeTypes';
import type { AuthRoutes } from './routes';
import { SignInScreen } from './SignInScreen';

/** The screens this area registers on the app's stack. */
export const authScreens: Partial<ScreenMap<AuthRoutes>> = {
  SignIn: SignInScreen,
};
