/*
 * Checks the hide-balances switch on the full dashboard screen: pressing the eye button, starting
 * with a stored choice, and starting when the choice cannot be read. Each test goes through one
 * helper that signs in, registers the server answers and renders the screen. The choice itself is
 * observed in the fake storage under a single key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HIDE_BALANCES_KEY } from '../../core/security/DeviceSettings';
import type { SavedAccount } from '../../core/session';
import { fakes } from '../../test/fakes';
import { demoAccount, renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { DashboardScreen } from './DashboardScreen';

/**
 * Five decimals make the rounding to four visible: 48.73215 is shown as 48.7322 and 0.84126 as
 * 0.8413.
 */
const summary = {
  currency: 'LTC',
  total_earning: 48.73215,
  today_income: 0.84126,
  yesterday_income: 0.79342,
  last_7_days_income: 5.61873,
  last_31_days_income: 23.40518,
  referral_bonus: 3.2575,
  total_withdrawal: 12.5,
  active_mining: { count: 3, progress: 62.4 },
  wallets: [{ coin_code: 'LTC', balance: 31.48213 }],
};

const nora: SavedAccount = { ...demoAccount, id: '2', username: 'nora', token: 'test-token-2' };

/**
 * Called without accounts it signs in the demo account. The answers are registered before
 * rendering because the screen loads on its own, and waiting for the section title means the
 * summary is on screen when the test goes on.
 */
async function showDashboard(...accounts: SavedAccount[]) {
  const services = testServices();
  await signedIn(services, ...(accounts.length ? accounts : [demoAccount]));
  services.api.on('GET', 'dashboard', { status: 'success', data: summary });
  services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 0 } });
  renderWithApp(DashboardScreen, { route: 'Dashboard', services });
  await screen.findByText('EARNINGS SNAPSHOT');
  return services;
}

describe('hide balances', () => {
  test('the eye button masks every owned figure, keeps the coins and the mining progress, and is kept', async () => {
    await showDashboard();
    expect(screen.getByLabelText('Total earning 48.7322 LTC')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide balances' })));
    expect(screen.queryByLabelText('Total earning 48.7322 LTC')).toBeNull();
    // Samples of today's income, the withdrawals and the wallet balance, to show that masking
    // reaches beyond the hero card.
    expect(screen.queryByText(/0\.8413|12\.5000|31\.4821/)).toBeNull();
    expect(screen.getAllByText('•••• LTC').length).toBeGreaterThanOrEqual(7);
    expect(screen.getByLabelText('Total earning •••• LTC')).toBeTruthy();
    // Progress is a share and not an owned amount, so it stays readable: 62.4 shows as 62%.
    expect(screen.getByText('62% active')).toBeTruthy();
    expect(fakes.storage.values.get(HIDE_BALANCES_KEY)).toBe('on');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show balances' })));
    expect(screen.getByLabelText('Total earning 48.7322 LTC')).toBeTruthy();
    expect(fakes.storage.values.get(HIDE_BALANCES_KEY)).toBe('off');
  });

  // The stored choice is not tied to an account, so the same key hides the figures for both sets
  // of accounts.
  test.each([
    ['the first account', [demoAccount]],
    ['the other saved account', [nora, demoAccount]],
  ])('after a restart the figures of %s start hidden', async (_name, accounts) => {
    // Has to be stored before the screen is rendered, to stand for a choice made in an earlier
    // run.
    fakes.storage.values.set(HIDE_BALANCES_KEY, 'on');
    await showDashboard(...accounts);
    expect(screen.queryByLabelText('Total earning 48.7322 LTC')).toBeNull();
    // The missing label alone could also mean a changed figure; the button's name confirms the
    // hidden state.
    expect(screen.getByRole('button', { name: 'Show balances' })).toBeTruthy();
  });

  test('an unreadable choice shows the figures', async () => {
    // A failed read counts as "not hidden" and must not keep the dashboard from showing.
    fakes.storage.fail('get', HIDE_BALANCES_KEY);
    await showDashboard();
    expect(screen.getByLabelText('Total earning 48.7322 LTC')).toBeTruthy();
  });
});
