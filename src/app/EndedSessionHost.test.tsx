/*
 * Covers what happens when the service answers 401 to a signed-in account. Real wallet and profile
 * screens make the refused request, while stubs stand in for the two places the reset can lead to.
 * The account is signed out only if it is still the active one when the refusal arrives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../core/api';
import { SESSION_ENDED_NOTICE } from '../core/session/endedSession';
import type { SavedAccount } from '../core/session';
import { ProfileScreen } from '../features/account/ProfileScreen';
import { WalletScreen } from '../features/wallet/WalletScreen';
import { demoAccount, renderWithApp, signedIn, testServices } from '../test/renderWithApp';
import type { RouteName } from './routeTypes';

/**
 * A different id and token keep this account distinct from demoAccount, whose id is '1'.
 */
const nora: SavedAccount = { ...demoAccount, id: '2', username: 'nora', token: 'test-token-2' };

/**
 * Returns a component whose text names the route, so the tests can see where the reset led.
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
    // The 401 status marks the refusal; the tests elsewhere in start-up use exceptions without one
    // for a lost connection.
    services.api.on('GET', 'wallet', new ApiException('Unauthenticated.', 401));
    renderWithApp(WalletScreen, { route: 'Wallet', services, screens: stubs });
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    expect(screen.getByText(SESSION_ENDED_NOTICE)).toBeTruthy();
    expect(await services.session.listAccounts()).toEqual([]);
    // The wallet's own error view must be gone with the old stack, not left under the notice.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a refused save goes on with the other saved account', async () => {
    const services = testServices();
    await signedIn(services, demoAccount, nora);
    // The load succeeds so that the form and its button appear; only the save is refused.
    services.api.on('GET', 'profile', { data: { profile: { firstname: 'Ava', lastname: 'R' } } });
    services.api.on('POST', 'profile', new ApiException('Unauthenticated.', 401));
    renderWithApp(ProfileScreen, { route: 'Profile', services, screens: stubs });
    fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(screen.getByText(SESSION_ENDED_NOTICE)).toBeTruthy();
    // Account '1' has been dropped and '2' took over, which is why the dashboard opens and not
    // sign-in.
    expect((await services.session.activeAccount())?.id).toBe('2');
  });

  test('an answer to the account switched away from changes nothing', async () => {
    const services = testServices();
    await signedIn(services, demoAccount, nora);
    let answer: (() => void) | undefined;
    services.api.on(
      'GET',
      'wallet',
      () =>
        new Promise((_, reject) => {
          // Keeps the rejection in hand so the test decides when the refusal arrives.
          answer = () => reject(new ApiException('Unauthenticated.', 401));
        }),
    );
    renderWithApp(WalletScreen, { route: 'Wallet', services, screens: stubs });
    // The request must be under way before the switch; otherwise answer would be undefined and the
    // call below would do nothing.
    await waitFor(() => expect(answer).toBeDefined());
    await services.session.setActiveAccount('2');
    answer?.();
    // The wallet shows the error itself, which also proves the late refusal was delivered before
    // the checks below.
    expect(await screen.findByText('Unauthenticated.')).toBeTruthy();
    expect((await services.session.listAccounts()).map((a) => a.id).sort()).toEqual(['1', '2']);
    expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
  });
});
