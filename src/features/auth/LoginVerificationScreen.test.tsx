import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import type { JsonObject } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/ApiException';
import { demoAccount, renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { LoginVerificationScreen } from './LoginVerificationScreen';

/**
 * The resend test expects these same two ids in the request body.
 */
const challenge = { challenge_id: 'ch-9', install_id: 'inst-1' };
/**
 * Its text on screen is the proof that navigation reached the dashboard.
 */
const DashboardStub = () => <Text>Dashboard place</Text>;

/**
 * A test that scripts answers passes its own services, so that they are in place before the screen
 * renders.
 */
function open(services = testServices()) {
  return renderWithApp(LoginVerificationScreen, {
    route: 'LoginVerification',
    params: { challenge },
    screens: { Dashboard: DashboardStub },
    services,
  });
}

/**
 * Moves the fake clock inside act, so the countdown is drawn again before the next check; tick(23)
 * is 23000 ms.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('LoginVerificationScreen', () => {
  // Must come before the render, or the countdown would start on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('five digits are refused without a request', () => {
    const { services } = open();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    expect(screen.getByText('Enter the 6-digit verification code.')).toBeTruthy();
    // Shows that the length check stops the code before it reaches the API.
    expect(services.api.calls).toHaveLength(0);
  });

  test('the resend waits 120 s, resends with the challenge, then waits again', async () => {
    const services = testServices();
    // The single answer is used up first: the first resend fails with the 500 and the next one
    // gets the success below.
    services.api.once('POST', 'login/resend-otp', new ApiException('Server Error', 500));
    services.api.on('POST', 'login/resend-otp', { status: 'success' });
    open(services);
    const waiting = screen.getByRole('button', { name: 'Resend available in 120s' });
    expect(waiting.props.accessibilityState.disabled).toBe(true);
    // 120 - 23 leaves 97, and the further 97 bring the count to zero, where the button becomes
    // "Resend Code".
    tick(23);
    expect(screen.getByText('Resend available in 97s')).toBeTruthy();
    tick(97);
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    // The wording expected is the screen's own, not the exception's "Server Error".
    expect(await screen.findByText('Unable to sign in right now. Please try again.')).toBeTruthy();
    // A failed resend may be tried again at once.
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(await screen.findByText('A new verification code has been sent.')).toBeTruthy();
    expect(screen.getByText('Resend available in 120s')).toBeTruthy();
    // Index 1 is the second resend, the one that succeeded.
    expect(services.api.callsTo('POST', 'login/resend-otp')[1].body).toEqual({
      challenge_id: 'ch-9',
      install_id: 'inst-1',
    });
  });

  // The second case is an answer that arrives without an access token; it has to end in a banner
  // just as a refusal does.
  test.each([
    [
      'a wrong code',
      new ApiException('Invalid OTP.', 422),
      'Invalid verification code. Please try again.',
    ],
    [
      'no token in the answer',
      { data: {} },
      'Unable to verify the code right now. Please try again.',
    ],
  ])('%s shows its banner', async (_case, answer, text) => {
    const services = testServices();
    services.api.on('POST', 'login/verify-otp', answer);
    open(services);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('the right code saves the account and opens the dashboard', async () => {
    const services = testServices();
    services.api.on('POST', 'login/verify-otp', {
      data: { access_token: 'tok-2', user: { id: 2, username: 'nora' } },
    });
    open(services);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByText('Dashboard place')).toBeTruthy();
    // The dashboard alone would not prove the save, so the active account's token is compared as
    // well.
    expect((await services.session.activeAccount())?.token).toBe('tok-2');
  });

  test('leaving the add-account code step before it answers keeps the earlier account', async () => {
    const services = testServices();
    await signedIn(services, demoAccount);
    // Receives the resolver of the pending request, which lets the test choose when the service
    // answers. It does nothing until the request has been made.
    let answer: (value: JsonObject) => void = () => undefined;
    services.api.on('POST', 'login/verify-otp', () => new Promise<JsonObject>((r) => (answer = r)));
    services.api.on('POST', 'logout', { status: 'success' });
    renderWithApp(DashboardStub, {
      route: 'Dashboard',
      screens: { LoginVerification: LoginVerificationScreen },
      services,
    });
    await act(async () => AppNavigatorKey.navigate('LoginVerification', { challenge }));
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    // Leaving any earlier could mean no request was sent, and the resolver would still be the
    // empty function.
    await waitFor(() => expect(services.api.callsTo('POST', 'login/verify-otp')).toHaveLength(1));
    act(() => AppNavigatorKey.goBack());
    // The code is accepted after the screen has gone. One logout call is expected, and the account
    // with id 2 must not join the list.
    await act(async () => answer({ data: { access_token: 'tok-2', user: { id: 2 } } }));
    await waitFor(() => expect(services.api.callsTo('POST', 'logout')).toHaveLength(1));
    expect((await services.session.listAccounts()).map((a) => a.id)).toEqual([demoAccount.id]);
    // The late answer must not navigate either: the dashboard stays the only route.
    expect(AppNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
