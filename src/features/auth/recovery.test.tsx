/*
 * Walks through the three password recovery screens against a fake API: asking for a code,
 * entering or resending it, and setting the new password. Each test opens one screen directly with
 * the params that the step before would have handed over, so the steps can fail independently.
 * Besides the visible text, the tests check the recorded calls, which shows that refused input
 * never reaches the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import { ApiException } from '../../core/api/ApiException';
import { renderWithApp, testServices } from '../../test/renderWithApp';
import { NewPasswordScreen } from './NewPasswordScreen';
import { RecoveryCodeScreen } from './RecoveryCodeScreen';
import { RecoveryRequestScreen } from './RecoveryRequestScreen';

/**
 * Stands in for the real sign-in screen; the reset test needs only a route of that name to land
 * on.
 */
const SignInStub = () => <Text>Sign-in place</Text>;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('RecoveryRequestScreen', () => {
  // A null answer marks the case that must be stopped before any request. The other two get as far
  // as the service, one failing with a 404 and one answering without an email.
  test.each([
    ['blanks only', '   ', null, 'Enter your username or email.'],
    [
      'unknown member',
      'ghost',
      new ApiException('User not found.', 404),
      "We couldn't find an account with those details.",
    ],
    ['no e-mail in the answer', 'demo', { data: {} }, 'The server did not return a reset email.'],
  ])('%s', async (_case, value, answer, text) => {
    const services = testServices();
    if (answer) services.api.on('POST', 'password/request', answer);
    renderWithApp(RecoveryRequestScreen, { route: 'RecoveryRequest', services });
    fireEvent.changeText(screen.getByLabelText('Username or Email'), value);
    press('Send Verification Code');
    expect(await screen.findByText(text)).toBeTruthy();
    // One call when an answer was set up, none for the blanks.
    expect(services.api.calls).toHaveLength(answer ? 1 : 0);
  });
});

describe('RecoveryCodeScreen', () => {
  test('a short code is refused; a reset token missing from the answer shows the fallback', async () => {
    const services = testServices();
    // The call succeeds but carries an empty token, so the screen has to treat a successful answer
    // as a failure.
    services.api.on('POST', 'password/verify-code', { data: { reset_token: '' } });
    renderWithApp(RecoveryCodeScreen, {
      route: 'RecoveryCode',
      params: { email: 'a@b.c' },
      services,
    });
    expect(screen.getByText('Enter the 6-digit verification code sent to a@b.c.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123');
    press('Verify Code');
    expect(screen.getByText('Enter the 6-digit code.')).toBeTruthy();
    // Three digits are refused on the device, before any call is made.
    expect(services.api.calls).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    press('Verify Code');
    expect(
      await screen.findByText('Unable to verify the code right now. Please try again.'),
    ).toBeTruthy();
    // A failed check leaves the running wait alone, so the button still shows its opening count.
    expect(screen.getByRole('button', { name: 'Resend available in 120s' })).toBeTruthy();
  });
});

describe('RecoveryCodeScreen resend', () => {
  // The wait lasts two minutes; fake timers let each case pass through it without real delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The resend words its failures like a sign-in, not like the recovery request.
  test.each([
    [
      'an unknown address',
      new ApiException('User not found.', 404),
      'Account not found. Please check your username or email.',
      0,
    ],
    [
      'a wait the service demands',
      new ApiException('Please wait 30s before you resend.', 429),
      'Please wait before requesting another code.',
      0,
    ],
    ['a new code', { data: { email: 'a@b.c' } }, 'A new verification code has been sent.', 120],
  ])('%s', async (_case, answer, text, waitAfter) => {
    const services = testServices();
    services.api.on('POST', 'password/request', answer);
    renderWithApp(RecoveryCodeScreen, {
      route: 'RecoveryCode',
      params: { email: 'a@b.c' },
      services,
    });
    // At 119 seconds the button must still be locked with one second left; the next step of one
    // second brings the count to zero and unlocks it. The async form also lets pending promises
    // settle between ticks.
    await act(() => jest.advanceTimersByTimeAsync(119_000));
    expect(screen.getByRole('button', { name: 'Resend available in 1s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    press('Resend Code');
    expect(await screen.findByText(text)).toBeTruthy();
    // Checks path and body together: exactly one request, sent for the address from the route
    // params.
    expect(services.api.calls.map((c) => [c.path, c.body])).toEqual([
      ['password/request', { value: 'a@b.c' }],
    ]);
    // After a failure the count stays at zero and the button can be pressed again at once. A
    // success starts a new wait, so it reads 120s.
    const name = waitAfter ? `Resend available in ${waitAfter}s` : 'Resend Code';
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('NewPasswordScreen', () => {
  // Each call gets fresh services unless a test passes its own, which it does when it must set up
  // an answer before the screen opens.
  const open = (services = testServices()) =>
    renderWithApp(NewPasswordScreen, {
      route: 'NewPassword',
      params: { email: 'a@b.c', resetToken: 'rt-1' },
      screens: { SignIn: SignInStub },
      services,
    });
  // Fills both fields and presses the button, so each use is a full attempt.
  const type = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
    press('Reset Password');
  };

  // In the first case both rules are broken, and the length message must win. In the second, six
  // characters satisfy the length rule, so the mismatch is what shows.
  test.each([
    [
      'five characters, even with a differing confirmation',
      '12345',
      'other',
      'Password must be at least 6 characters.',
    ],
    ['a differing confirmation', '123456', '123457', 'Passwords do not match.'],
  ])('%s', (_case, password, confirmation, text) => {
    const { services } = open();
    type(password, confirmation);
    expect(screen.getByText(text)).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  test('six blanks pass; after the dialog a sign-in screen is the only route', async () => {
    const services = testServices();
    services.api.on('POST', 'password/reset', { status: 'success', data: null });
    open(services);
    // Blanks count toward the length and are sent unchanged, as the body below shows; trimming
    // them would make this password too short.
    type('      ', '      ');
    expect(await screen.findByText('Password reset successfully.')).toBeTruthy();
    expect(services.api.calls[0].body).toEqual({
      email: 'a@b.c',
      token: 'rt-1',
      password: '      ',
      password_confirmation: '      ',
    });
    press('Continue');
    expect(await screen.findByText('Sign-in place')).toBeTruthy();
    // Reads the navigator's own state, because the visible text alone would not reveal recovery
    // screens left underneath to go back to.
    const state = AppNavigatorKey.getRootState();
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['SignIn', { mode: 'normal' }]]);
  });

  test('the eye buttons switch their own field and tooltip', () => {
    open();
    // Both fields start hidden. Pressing one eye must reveal only its own field, and its tooltip
    // must turn to the hiding text.
    press('Show confirmation');
    expect(screen.getByLabelText('Confirm New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide confirmation' })).toBeTruthy();
  });
});
