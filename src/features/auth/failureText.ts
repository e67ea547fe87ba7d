import { isApiException } from '../../core/api/ApiException';
import { AuthErrorText } from '../../core/auth/AuthErrorText';
import { AccountLimitError } from '../../core/session/SessionStore';

/**
 * The banner text for a failed call of a sign-in screen: service failures are
 * worded by AuthErrorText, the device's account limit speaks for itself, and
 * anything else (a malformed answer, a storage fault) shows the screen's fallback.
 */
export function failureText(
  error: unknown,
  fallback: string,
  options: { forRecovery?: boolean; accountLimit?: boolean } = {},
): string {
  if (isApiException(error)) return AuthErrorText(error, fallback, options.forRecovery ?? false);
  if (options.accountLimit && error instanceof AccountLimitError) return error.message;
  return fallback;
}
