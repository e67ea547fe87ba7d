/*
 * Feeds AuthErrorText service messages with their status codes and compares the sentence shown to
 * the user. Each row gives a title, the raw message, an optional status, whether the user is
 * recovering an account, and the expected sentence. Together the rows fix which clue wins when a
 * message fits several, and which texts must give way to the caller's fallback.
 */
import { AuthErrorText, AuthFallback } from './AuthErrorText';

/**
 * Unlike every sentence the other rows expect, so a row that gets it proves the fallback was used.
 */
const FALLBACK = 'Caller fallback.';

describe('AuthErrorText', () => {
  // Several rows carry two clues and so pin the precedence. 'Invalid credentials' with 401 gives
  // the password sentence, not the one for a bare 401. 'Too many attempts, request a new OTP' is
  // about attempts, although it names an OTP. An expired reset token gets the reset-session
  // sentence, while a message that merely names a login token falls back. The first two rows
  // differ only in the recovery flag, which changes the wording for a missing account.
  test.each<[string, string, number | undefined, boolean, string]>([
    [
      'user missing',
      'User not found',
      404,
      false,
      'Account not found. Please check your username or email.',
    ],
    [
      'user missing in recovery',
      'User not found',
      404,
      true,
      "We couldn't find an account with those details.",
    ],
    [
      'username + not found',
      'That username was not found',
      undefined,
      false,
      'Account not found. Please check your username or email.',
    ],
    [
      'does not exist',
      'The selected account does not exist.',
      422,
      true,
      "We couldn't find an account with those details.",
    ],
    [
      'credentials before 401',
      'Invalid credentials',
      401,
      false,
      'Incorrect password. Please try again.',
    ],
    [
      'password + wrong',
      'The password you typed is wrong',
      undefined,
      false,
      'Incorrect password. Please try again.',
    ],
    [
      'login challenge',
      'Invalid or expired login challenge.',
      422,
      false,
      'Login verification expired. Please sign in again.',
    ],
    [
      'too many',
      'Too many attempts, request a new OTP',
      429,
      false,
      'Too many incorrect attempts. Please request a new code.',
    ],
    [
      'resend wait',
      'Please wait 97 seconds before you resend',
      429,
      false,
      'Please wait before requesting another code.',
    ],
    [
      'otp expired',
      'OTP has expired.',
      422,
      false,
      'Verification code expired. Please request a new code.',
    ],
    ['otp invalid', 'Invalid OTP.', 422, false, 'Invalid verification code. Please try again.'],
    [
      'reset session',
      'Reset session not found or expired',
      422,
      true,
      'Password reset session expired. Please start again.',
    ],
    [
      'reset token expired',
      'The reset token has expired',
      422,
      false,
      'Password reset session expired. Please start again.',
    ],
    [
      'inactive',
      'Account is inactive',
      403,
      false,
      'Your account is currently inactive. Please contact support.',
    ],
    [
      'bare 401',
      'Unauthenticated.',
      401,
      false,
      'Incorrect username or password. Please try again.',
    ],
    ['bare 403', 'Forbidden', 403, false, 'Incorrect username or password. Please try again.'],
    [
      'time-out',
      'The request timed out. Please try again.',
      undefined,
      false,
      'Unable to connect. Please check your internet connection and try again.',
    ],
    [
      'no connection',
      'Unable to connect. Check your internet connection.',
      undefined,
      true,
      'Unable to connect. Please check your internet connection and try again.',
    ],
    ['server error', 'Server Error', 500, true, 'Unable to sign in right now. Please try again.'],
    [
      'readable text passes',
      '  The server did not return a login result.  ',
      undefined,
      false,
      'The server did not return a login result.',
    ],
    ['names a token', 'The server did not return a login token.', undefined, false, FALLBACK],
    ['SQLSTATE', 'SQLSTATE[42S02]: Base table or view not found', 422, false, FALLBACK],
    ['exception trace', 'ErrorException in Handler.php', 422, false, FALLBACK],
    ['challenge_id named', 'The challenge_id field is required.', 422, false, FALLBACK],
    ['empty text', '   ', undefined, false, FALLBACK],
  ])('%s', (_case, message, statusCode, forRecovery, expected) => {
    // toBe compares exactly, so the readable message that passes through must also have lost its
    // surrounding blanks, and a text of blanks alone must yield the fallback.
    expect(AuthErrorText({ message, statusCode }, FALLBACK, forRecovery)).toBe(expected);
  });

  // A 500 with a text that says nothing specific gives the general sign-in sentence in the table
  // above. Here the message names an expired OTP, and that has to win over both the status and the
  // fallback passed in. The recovery flag is left out, as a caller may do.
  test('a 500 that names a known cause keeps the cause', () => {
    expect(
      AuthErrorText({ message: 'OTP expired', statusCode: 500 }, AuthFallback.verifyCode),
    ).toBe('Verification code expired. Please request a new code.');
  });
});
