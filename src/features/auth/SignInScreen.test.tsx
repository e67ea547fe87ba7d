/*
 * Drives SignInScreen inside a real navigator with test services, and checks what was sent, what
 * was saved and which routes remain. Stub screens stand in for the destinations, so their text
 * proves arrival. The simpler tests open the screen as the first route; the add-account group
 * opens it over a dashboard, because leaving and replacing need a screen below. Several tests hold
 * the login or the save open with a promise they settle later, to act in the middle of a sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import type { JsonObject } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/ApiException';
import { AccountLimitError } from '../../core/session';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { SignInScreen } from './SignInScreen';

const DashboardStub = () => <Text>Dashboard place</Text>;
const VerifyStub = () => <Text>Verification place</Text>;
const RecoveryStub = () => <Text>Recovery place</Text>;

/**
 * Without a mode the route gets no params at all, which exercises the screen's own default. Pass
 * `services` when answers must be registered before the first render.
 */
function open(mode?: 'normal' | 'add-account', services = testServices()) {
  return renderWithApp(SignInScreen, {
    route: 'SignIn',
    params: mode ? { mode } : undefined,
    screens: {
      Dashboard: DashboardStub,
      LoginVerification: VerifyStub,
      RecoveryRequest: RecoveryStub,
    },
    services,
  });
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username or Email'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Finds by role and name, so "Add Account" matches the button and not the header with the same
 * text.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignInScreen', () => {
  test('blank fields are checked on submit and nothing is sent', async () => {
    const { services } = open();
    // The username counts as blank after trimming and the password because it is empty, so both
    // field messages appear along with the banner.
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
    // The password of three spaces is not treated as missing. The body below shows the difference:
    // " demo " is sent as "demo", the password unchanged.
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
    // Two rows answer with an exception, one with status 401 and one without a status. The third
    // answers with a body that holds neither a token nor a challenge.
    const services = testServices();
    services.api.on('POST', 'login', answer);
    open('normal', services);
    fill('demo', 'pw');
    press('Sign In');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Username or Email').props.value).toBe('demo');
    // A failed attempt must leave no account behind.
    expect(await services.session.listAccounts()).toEqual([]);
  });

  describe('add-account mode, opened over the dashboard', () => {
    // Saved ids are strings while the login answers below carry numbers, so user id 2 has to match
    // the saved "2" for its entry to be replaced.
    const a = { id: '1', username: 'demo', email: '', display_name: '', token: 't1' };
    const b = { id: '2', username: 'nora', email: '', display_name: '', token: 't2' };

    async function openOverDashboard(services: ReturnType<typeof testServices>) {
      renderWithApp(DashboardStub, {
        route: 'Dashboard',
        screens: { SignIn: SignInScreen, LoginVerification: VerifyStub },
        services,
      });
      // Wrapped in act so that the pushed screen is rendered before the header is looked up.
      await act(async () => AppNavigatorKey.navigate('SignIn', { mode: 'add-account' }));
      expect(screen.getByRole('header', { name: 'Add Account' })).toBeTruthy();
    }
    // Read from the navigator itself, since a screen's text cannot show what lies beneath it.
    const routeNames = () => AppNavigatorKey.getRootState()?.routes.map((r) => r.name);

    test.each([
      [
        'the saved account again replaces its entry; its dashboard is then the only screen',
        { id: 2, username: 'nora' },
        null,
        ['Dashboard'],
      ],
      [
        'a third account is refused and both saved ones stay',
        { id: 3 },
        'Maximum 2 accounts are allowed on this device.',
        ['Dashboard', 'SignIn'],
      ],
    ])('%s', async (_case, user, banner, routes) => {
      const services = testServices();
      // Both places on the device are taken before the sign-in starts.
      await signedIn(services, a, b);
      services.api.on('POST', 'login', { data: { access_token: 'fresh', user } });
      await openOverDashboard(services);
      fill('someone', 'pw');
      press('Add Account');
      // In the refused row the routes are already the expected ones before the answer arrives, so
      // waiting for them would prove nothing; the banner marks the end instead. The accepted row
      // has no banner and waits for the routes to change.
      if (banner) expect(await screen.findByText(banner)).toBeTruthy();
      else await waitFor(() => expect(routeNames()).toEqual(routes));
      expect(routeNames()).toEqual(routes);
      // Both rows end with the same ids for different reasons: id 2 replaced its own entry, and id
      // 3 was turned away. Sorting keeps the order of the list out of the check.
      expect((await services.session.listAccounts()).map((x) => x.id).sort()).toEqual(['1', '2']);
    });

    test('leaving before the service answers saves nothing and hands the token back', async () => {
      const services = testServices();
      await signedIn(services, a);
      // Filled in when the login handler runs; until then calling it does nothing. That is why the
      // test waits for the login call before it answers.
      let answer: (value: JsonObject) => void = () => undefined;
      services.api.on('POST', 'login', () => new Promise<JsonObject>((r) => (answer = r)));
      services.api.on('POST', 'logout', { status: 'success' });
      await openOverDashboard(services);
      fill('nora', 'pw');
      press('Add Account');
      await waitFor(() => expect(services.api.callsTo('POST', 'login')).toHaveLength(1));
      press('Back');
      expect(await screen.findByText('Dashboard place')).toBeTruthy();
      // The answer arrives after the sign-in screen has gone, with a token nobody is waiting for.
      await act(async () => answer({ data: { access_token: 't2', user: { id: 2 } } }));
      await waitFor(() => expect(services.api.callsTo('POST', 'logout')).toHaveLength(1));
      // The token handed back is the new "t2". The saved account's "t1" must not be the one logged
      // out.
      expect(services.api.callsTo('POST', 'logout')[0].token).toBe('t2');
      expect((await services.session.listAccounts()).map((x) => x.id)).toEqual(['1']);
      expect((await services.session.activeAccount())?.id).toBe('1');
      expect(routeNames()).toEqual(['Dashboard']);
    });

    // The columns are the case name, the error the save throws, the ids saved at the end, and
    // whether the dashboard is a new one.
    test.each([
      ['saved: the new dashboard replaces every screen', null, ['1', '2'], true],
      ['refused: the back press goes through', new AccountLimitError(), ['1'], false],
    ])(
      'a back press while the account is being saved waits for it; %s',
      async (_case, failure, saved, replaced) => {
        const services = testServices();
        await signedIn(services, a);
        services.api.on('POST', 'login', { data: { access_token: 't2', user: { id: 2 } } });
        // Keeps the real method, bound to its object, before the spy takes its place. Calling it
        // through `services.session` inside the mock would call the mock again.
        const save = services.session.saveAccount.bind(services.session);
        let release: () => void = () => undefined;
        // Holds the save until release() is called, then either throws or performs the real save.
        jest.spyOn(services.session, 'saveAccount').mockImplementation(async (account) => {
          await new Promise<void>((r) => (release = r));
          if (failure) throw failure;
          await save(account);
        });
        await openOverDashboard(services);
        // Both outcomes end with the route names ["Dashboard"], so only the key tells a fresh
        // dashboard from the one that was there before.
        const below = AppNavigatorKey.getRootState()?.routes[0].key;
        fill('nora', 'pw');
        press('Add Account');
        await waitFor(() => expect(services.session.saveAccount).toHaveBeenCalled());
        press('Back');
        // The sign-in screen is still in place: the back press has no effect while the save is
        // pending.
        expect(routeNames()).toEqual(['Dashboard', 'SignIn']);
        await act(async () => release());
        await waitFor(() => expect(routeNames()).toEqual(['Dashboard']));
        // Saved gives a different key (true); refused gives the same key (false), because the old
        // dashboard was merely uncovered.
        expect(AppNavigatorKey.getRootState()?.routes[0].key !== below).toBe(replaced);
        expect((await services.session.listAccounts()).map((x) => x.id).sort()).toEqual(saved);
      },
    );

    test('the back button returns to the dashboard below', async () => {
      await openOverDashboard(testServices());
      press('Back');
      expect(await screen.findByText('Dashboard place')).toBeTruthy();
      expect(routeNames()).toEqual(['Dashboard']);
    });
  });

  test('while a sign-in runs, the button, the done key and "Forgot Password?" do nothing', async () => {
    const services = testServices();
    // Settling the login by hand keeps the sign-in running while the presses below are made.
    let answer: (value: JsonObject) => void = () => undefined;
    services.api.on(
      'POST',
      'login',
      () => new Promise<JsonObject>((resolve) => (answer = resolve)),
    );
    open('normal', services);
    fill('demo', 'pw');
    press('Sign In');
    await waitFor(() => expect(services.api.calls).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeDisabled();
    press('Sign In');
    // The field is not disabled during a sign-in, so this one reaches submit() and is stopped by
    // its running flag.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    press('Forgot Password?');
    await act(async () => answer({ data: { access_token: 'tok', user: { id: 1 } } }));
    expect(await screen.findByText('Dashboard place')).toBeTruthy();
    // One call in total means neither repeat was sent. The single route below shows that the
    // recovery screen was not opened either.
    expect(services.api.calls).toHaveLength(1);
    expect(AppNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  test('normal mode has no back button; the eye button shows the password', async () => {
    open();
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy());
  });
});
