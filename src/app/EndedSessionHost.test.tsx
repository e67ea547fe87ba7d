/*
 * Runs real screens against a scripted API client and checks where the member ends up when the
 * service answers 401. Each test signs in one or two accounts, scripts the answers by method and
 * path, renders a screen, and then reads both the visible text and the accounts left in the
 * session store. Routes a reset may lead to are stubs that print their name, which shows where the
 * stack went. The last two tests cover refusals that must not be treated as an ended session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiException, type JsonObject } from '../core/api';
import { SESSION_ENDED_NOTICE } from '../core/session/endedSession';
import type { SavedAccount } from '../core/session';
import { ProfileScreen } from '../features/account/ProfileScreen';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { WalletScreen } from '../features/wallet/WalletScreen';
import { demoAccount, renderWithApp, signedIn, testServices } from '../test/renderWithApp';
import { AppNavigatorKey } from './navigation';
import type { RouteName } from './routeTypes';

/**
 * Differs from the demo account in id and token, so a test can tell which of the two is left or
 * active.
 */
const nora: SavedAccount = { ...demoAccount, id: '2', username: 'nora', token: 'test-token-2' };

/**
 * A stub loads nothing, so reaching its route adds no request or failure to the one under test.
 */
const stub = (name: string): ComponentType<object> =>
  function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
const stubs: Partial<Record<RouteName, ComponentType<object>>> = {
  SignIn: stub('SignIn'),
  Dashboard: stub('Dashboard'),
};

describe('a session the service has ended', () => {
  test('a refused load away from the dashboard signs the account out with a notice', async () => {
    const services = testServices();
    await signedIn(services);
    // Scripted before rendering because the wallet screen sends this request as soon as it mounts.
    services.api.on('GET', 'wallet', new ApiException('Unauthenticated.', 401));
    renderWithApp(WalletScreen, { route: 'Wallet', services, screens: stubs });
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    expect(screen.getByText(SESSION_ENDED_NOTICE)).toBeTruthy();
    // No account is left to go on with, which is why the reset leads to sign-in and not to the
    // dashboard.
    expect(await services.session.listAccounts()).toEqual([]);
    // A Retry button here would mean the refused wallet screen was still mounted with its own load
    // error.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a refused save goes on with the other saved account', async () => {
    const services = testServices();
    await signedIn(services, demoAccount, nora);
    // The load has to succeed, or the form and its save button would not appear; only the POST is
    // refused.
    services.api.on('GET', 'profile', { data: { profile: { firstname: 'Ava', lastname: 'R' } } });
    services.api.on('POST', 'profile', new ApiException('Unauthenticated.', 401));
    renderWithApp(ProfileScreen, { route: 'Profile', services, screens: stubs });
    fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(screen.getByText(SESSION_ENDED_NOTICE)).toBeTruthy();
    // Account 1 was refused and removed, so account 2 takes over and the reset opens the
    // dashboard.
    expect((await services.session.activeAccount())?.id).toBe('2');
  });

  test('an answer to the account switched away from changes nothing', async () => {
    const services = testServices();
    await signedIn(services, demoAccount, nora);
    // Keeps the rejection in the test's hands, so that the 401 can arrive after the account
    // switch.
    let answer: (() => void) | undefined;
    services.api.on(
      'GET',
      'wallet',
      () =>
        new Promise((_, reject) => {
          answer = () => reject(new ApiException('Unauthenticated.', 401));
        }),
    );
    renderWithApp(WalletScreen, { route: 'Wallet', services, screens: stubs });
    // The request must be out for account 1 before the switch; otherwise it would belong to
    // account 2.
    await waitFor(() => expect(answer).toBeDefined());
    await services.session.setActiveAccount('2');
    await act(async () => {
      answer?.();
      // The checks below look for things that must not happen, so any reaction to the 401 gets
      // time to finish first.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The screen drops the other account's failure, and the saved accounts stay as they were.
    expect(services.api.callsTo('GET', 'wallet')).toHaveLength(1);
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    expect((await services.session.listAccounts()).map((a) => a.id).sort()).toEqual(['1', '2']);
    expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
  });
});

test('a refusal while the member signs out says nothing of an ended session', async () => {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', 'dashboard', { data: { currency: 'LTC' } });
  services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 0 } });
  services.api.on('GET', 'wallet', new ApiException('Unauthenticated.', 401));
  // Does nothing until the logout request arrives and puts its own resolver here, which keeps the
  // sign-out pending.
  let answer: (value: JsonObject) => void = () => undefined;
  services.api.on('POST', 'logout', () => new Promise<JsonObject>((r) => (answer = r)));
  renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
  // Waits for the real dashboard, drawn with the scripted currency, before using its menu.
  await screen.findByText('LTC Wallet');
  // Spied on only now, so that just the resets from the sign-out onwards count.
  const resets = jest.spyOn(AppNavigatorKey, 'reset');
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(services.api.callsTo('POST', 'logout')).toHaveLength(1));
  // Another screen's request of the same account, refused while the sign-out runs.
  await expect(services.api.getJson('wallet', demoAccount.token)).rejects.toThrow();
  // Leaves time for a reaction to the 401 while logout is still unanswered; answering sooner would
  // end the overlap being tested.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await act(async () => answer({ status: 'success' }));
  expect(await screen.findByText('SignIn screen')).toBeTruthy();
  expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
  // Sign-in was reached by the sign-out itself; a reset would mean the refusal had been handled as
  // well.
  expect(resets).not.toHaveBeenCalled();
  // The navigator key is shared by the module, so the spy must come off again.
  resets.mockRestore();
});
