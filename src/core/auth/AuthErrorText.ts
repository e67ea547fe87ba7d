/** The parts of a failure the wording rules look at. */
interface AuthFailure {
  message: string;
  statusCode?: number;
}

const containsAny = (key: string, words: string[]) => words.some((w) => key.includes(w));

// Texts that would show the member internals (traces, database errors, token or
// challenge names) never pass through as they are.
const TECHNICAL_WORDS = [
  'exception',
  'stack trace',
  'undefined',
  'sqlstate',
  'token',
  'challenge_id',
];

/**
 * The text the sign-in and recovery screens show for a failed call. The rules
 * run in a fixed order because the service's texts overlap: a 401 that says
 * "invalid credentials" is a password problem, not a generic rejection.
 */
export function AuthErrorText(failure: AuthFailure, fallback: string, forRecovery = false): string {
  const message = (failure.message ?? '').trim();
  const key = message.toLowerCase();
  const status = failure.statusCode;

  if (
    containsAny(key, [
      'user not found',
      'account not found',
      'no user',
      'no account',
      'does not exist',
      'not exist',
    ]) ||
    (key.includes('username') && key.includes('not found'))
  ) {
    return forRecovery
      ? "We couldn't find an account with those details."
      : 'Account not found. Please check your username or email.';
  }
  if (
    containsAny(key, [
      'invalid credential',
      'incorrect password',
      'wrong password',
      'invalid password',
    ]) ||
    (key.includes('password') && containsAny(key, ['incorrect', 'wrong']))
  ) {
    return 'Incorrect password. Please try again.';
  }
  if (
    containsAny(key, [
      'invalid or expired login challenge',
      'invalid login challenge',
      'login challenge',
    ])
  ) {
    return 'Login verification expired. Please sign in again.';
  }
  if (containsAny(key, ['too many', 'attempts exhausted', 'maximum attempts'])) {
    return 'Too many incorrect attempts. Please request a new code.';
  }
  if (key.includes('resend') && containsAny(key, ['wait', 'available', 'minute'])) {
    return 'Please wait before requesting another code.';
  }
  if (containsAny(key, ['otp', 'verification code', 'invalid code'])) {
    return key.includes('expired')
      ? 'Verification code expired. Please request a new code.'
      : 'Invalid verification code. Please try again.';
  }
  if (
    containsAny(key, ['reset session', 'reset challenge']) ||
    (key.includes('reset token') && key.includes('expired'))
  ) {
    return 'Password reset session expired. Please start again.';
  }
  if (containsAny(key, ['inactive', 'blocked', 'suspended'])) {
    return 'Your account is currently inactive. Please contact support.';
  }
  if (status === 401 || status === 403) {
    return 'Incorrect username or password. Please try again.';
  }
  if (containsAny(key, ['timed out', 'unable to connect', 'internet connection'])) {
    return 'Unable to connect. Please check your internet connection and try again.';
  }
  if (status !== undefined && status >= 500) {
    return 'Unable to sign in right now. Please try again.';
  }
  if (message !== '' && !containsAny(key, TECHNICAL_WORDS)) return message;
  return fallback;
}

/** The fallback texts of the screens that word their failures through AuthErrorText. */
export const AuthFallback = {
  signIn: 'Unable to sign in right now. Please try again.',
  verifyCode: 'Unable to verify the code right now. Please try again.',
  resendCode: 'Unable to resend the code right now. Please try again.',
  recoveryRequest: 'Unable to start account recovery. Please try again.',
  resetPassword: 'Unable to reset your password right now. Please try again.',
} as const;
