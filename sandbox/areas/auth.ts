// Sign-in, the e-mailed code step, password recovery, sign-out and the version
// check. The failure texts are worded the way the platform words them, so the
// app's handling of each one is exercised for real.
import type { SandboxArea } from '../context';
import { registerAppVersion } from './auth/appVersion';
import { authTools } from './auth/codes';
import { registerRecovery, type RecoveryCode, type ResetToken } from './auth/recovery';
import { registerSignIn, type LoginChallenge } from './auth/signIn';

export const authArea: SandboxArea = (ctx) => {
  const challenges = new Map<string, LoginChallenge>();
  const recoveries = new Map<number, RecoveryCode>();
  const resetTokens = new Map<string, ResetToken>();
  ctx.onReset(() => {
    challenges.clear();
    recoveries.clear();
    resetTokens.clear();
  });

  const tools = authTools(ctx);
  registerAppVersion(ctx);
  registerSignIn(ctx, tools, challenges);
  registerRecovery(ctx, tools, recoveries, resetTokens);
};
