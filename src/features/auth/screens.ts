import type { ScreenMap } from '../../app/routeTypes';
import { LoginVerificationScreen } from './LoginVerificationScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { RecoveryCodeScreen } from './RecoveryCodeScreen';
import { RecoveryRequestScreen } from './RecoveryRequestScreen';
import type { AuthRoutes } from './routes';
import { SignInScreen } from './SignInScreen';

/** The screens this area registers on the app's stack. */
export const authScreens: Partial<ScreenMap<AuthRoutes>> = {
  SignIn: SignInScreen,
  LoginVerification: LoginVerificationScreen,
  RecoveryRequest: RecoveryRequestScreen,
  RecoveryCode: RecoveryCodeScreen,
  NewPassword: NewPasswordScreen,
};
