import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../../core/api/ApiException';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { SignInScreen } from './SignInScreen';

const DashboardStub = () => <Text>Dashboard place</Text>;
const VerifyStub = () => <Text>Verification place</Text>;

function open(mode?: 'normal' | 'add-account', services = testServices()) {
  return renderWithApp(SignInScreen, {
    route: 'SignIn',
    params: mode ? { mode } : undefined,
    screens: { Dashboard: DashboardStub, LoginVerification: VerifyStub },
    services,
  });
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username or Email'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignInScreen', () => {
  test('blank fields are checked on submit and nothing is sent', async () => {
    const { services } = open();
    fill('   ', '');
    press('Sign In');
    expect(await screen.findByText('Please enter your username and password.')).toBeTruthy();
    expect(screen.getByText('Enter your username or email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  test('a direct sign-in goes to the dashboard with the password as typed', async () => {
    const services = testServices();
    services.api.on('POST', 'login', {
      data: { access_token: 'tok', user: { id: 1, username: 'demo' } },
    });
    open('normal', services);
    fill(' demo ', '   ');
    press('Sign In');
    expect(await screen.findByText('Dashboard place')).toBeTruthy();
    expect(services.api.calls[0].body).toMatchObject({ username: 'demo', password: '   ' });
  });

  test('a code challenge opens the verification screen', async () => {
    const services = testServices();
    services.api.on('POST', 'login', { data: { otp_required: true, challenge_id: 'c1' } });
    open('normal', services);
    fill('nora', 'pw');
    press('Sign In');
    expect(await screen.findByText('Verification place')).toBeTruthy();
  });

  test.each([
    [
      'wrong password (401)',
      new ApiException('Unauthenticated.', 401),
      'Incorrect username or password. Please try again.',
    ],
    [
      'offline',
      new ApiException('Unable to connect. Check your internet connection.'),
      'Unable to connect. Please check your internet connection and try again.',
    ],
    ['malformed answer', { data: [] }, 'Unable to sign in right now. Please try again.'],
  ])('%s ends in the banner and keeps the fields', async (_case, answer, text) => {
    const services = testServices();
    services.api.on('POST', 'login', answer);
    open('normal', services);
    fill('demo', 'pw');
    press('Sign In');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Username or Email').props.value).toBe('demo');
    expect(await services.session.listAccounts()).toEqual([]);
  });

  test('add-account mode: a third account is refused and both saved ones stay', async () => {
    const services = testServices();
    const a = { id: '1', username: 'demo', email: '', display_name: '', token: 't1' };
    const b = { id: '2', username: 'nora', email: '', display_name: '', token: 't2' };
    await signedIn(services, a, b);
    services.api.on('POST', 'login', { data: { access_token: 't3', user: { id: 3 } } });
    open('add-account', services);
    expect(screen.getByRole('header', { name: 'Add Account' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fill('fresh', 'pw');
    press('Add Account');
    expect(await screen.findByText('Maximum 2 accounts are allowed on this device.')).toBeTruthy();
    expect((await services.session.listAccounts()).map((x) => x.id).sort()).toEqual(['1', '2']);
  });

  test('normal mode has no back button; the eye button shows the password', async () => {
    open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy());
  });
});
