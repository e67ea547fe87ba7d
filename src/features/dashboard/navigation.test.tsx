/*
 * Checks how the bottom bar changes the navigation stack, with the real dashboard and bar but stub
 * screens for the other areas. A helper starts each test on a loaded dashboard; the tests then tap
 * bar items and compare the route names on the stack. The rule under test is that at most one area
 * lies above the dashboard, so going back leads home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { AppMainDestination } from '../../app/mainDestinations';
import { MainNavigationBar } from '../../app/MainNavigationBar';
import { AppNavigatorKey } from '../../app/navigation';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { DashboardScreen } from './DashboardScreen';

/**
 * Builds a stub that carries the real bar, so that a test can go on tapping from an area.
 */
const area = (name: string, current: AppMainDestination): ComponentType<object> =>
  function AreaStub() {
    return (
      <View style={{ flex: 1 }}>
        <Text>{`${name} screen`}</Text>
        <MainNavigationBar current={current} />
      </View>
    );
  };

/**
 * Route names from bottom to top, read from the navigator and not from the rendered output.
 */
const stack = () => AppNavigatorKey.getRootState()?.routes.map((r) => r.name);
// Screens below the top one stay mounted, and the dashboard's shortcuts share
// some names: the bar item of the top screen is the last button of its name.
const item = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const tap = (name: string) => fireEvent.press(item(name));
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => item(name).props.accessibilityState?.disabled === true;

async function start() {
  const services = testServices();
  await signedIn(services);
  // A currency is all this summary needs: the other figures read as zero, and the wallet card
  // takes its coin from the currency when there are no wallets.
  services.api.on('GET', 'dashboard', { data: { currency: 'LTC' } });
  services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 0 } });
  renderWithApp(DashboardScreen, {
    route: 'Dashboard',
    services,
    // Referral is left out: its item must be drawn disabled.
    screens: {
      Mining: area('Mining', 'mining'),
      Wallet: area('Wallet', 'wallet'),
      Offers: area('Offers', 'offers'),
    },
  });
  // Waits until the summary is drawn, so no load is pending when the first tap comes.
  await screen.findByText('LTC Wallet');
  return services;
}

describe('the bottom bar', () => {
  test('pushes from the dashboard, replaces between areas and pops back home', async () => {
    const services = await start();
    // The item of the current area is disabled, so tapping it cannot open the same screen twice.
    expect(disabled('Home')).toBe(true);

    tap('Wallet');
    expect(await screen.findByText('Wallet screen')).toBeTruthy();
    expect(stack()).toEqual(['Dashboard', 'Wallet']);
    expect(disabled('Wallet')).toBe(true);

    tap('Offers');
    expect(await screen.findByText('Offers screen')).toBeTruthy();
    // Wallet is gone from the stack; a push would have given Dashboard, Wallet, Offers.
    expect(stack()).toEqual(['Dashboard', 'Offers']);

    tap('Mining');
    await screen.findByText('Mining screen');
    // The bar opens Mining with a starting segment, which the other areas are not checked for.
    expect(AppNavigatorKey.getCurrentRoute()?.params).toEqual({ segment: 'plans' });

    tap('Home');
    await waitFor(() => expect(stack()).toEqual(['Dashboard']));
    // The dashboard that was left comes back as it was, without a new load.
    expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1);
  });

  test('back from an area replaced by another returns to the dashboard', async () => {
    await start();
    tap('Wallet');
    await screen.findByText('Wallet screen');
    tap('Offers');
    await screen.findByText('Offers screen');
    // The call comes from outside a rendered event, so act is needed to apply the state updates it
    // causes.
    act(() => AppNavigatorKey.goBack());
    await waitFor(() => expect(stack()).toEqual(['Dashboard']));
  });

  test('an area whose screen is not registered is drawn disabled', async () => {
    await start();
    expect(disabled('Referral')).toBe(true);
    // The counterpart: a registered area stays enabled, so the bar is not disabled as a whole.
    expect(disabled('Wallet')).toBe(false);
  });
});
