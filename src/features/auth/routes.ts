export type SignInMode = 'normal' | 'add-account';

export type AuthRoutes = {
  SignIn: { mode?: SignInMode } | undefined;
  LoginVerification: { challengeId: string; email: string; mode?: SignInMode };
  RecoveryRequest: undefined;
  RecoveryCode: { email: string };
  NewPassword: { email: string; code: string };
};
