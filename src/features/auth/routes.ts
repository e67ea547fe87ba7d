/*
 * Maps each sign-in route to the params it takes, so a later step receives its email, challenge or
 * token.
 */
import type { LoginChallenge } from '../../core/auth/AuthService';

export type SignInMode = 'normal' | 'add-account';

export type AuthRoutes = {
  SignIn: { mode?: SignInMode } | undefined;
  LoginVerification: { challenge: LoginChallenge };
  RecoveryRequest: undefined;
  RecoveryCode: { email: string };
  NewPassword: { email: string; resetToken: string };
};
