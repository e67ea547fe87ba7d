import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { AuthRoutes } from './routes';
import { SignInScreen } from './SignInScreen';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const authScreens: Partial<ScreenMap<AuthRoutes>> = {
  SignIn: SignInScreen,
  LoginVerification: lazyScreen(() => load().then((m) => m.LoginVerificationScreen)),
  RecoveryRequest: lazyScreen(() => load().then((m) => m.RecoveryRequestScreen)),
  RecoveryCode: lazyScreen(() => load().then((m) => m.RecoveryCodeScreen)),
  NewPassword: lazyScreen(() => load().then((m) => m.NewPasswordScreen)),
};
