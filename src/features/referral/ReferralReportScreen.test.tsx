import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ReferralReportScreen } from './ReferralReportScreen';

/**
 * The cast lets a test send an answer of any shape, including one without data. The services are
 * returned so that a later answer can be registered for a retry.
 */
async function showReport(answer: object) {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', 'referral/report', answer as never);
  // Prints the route parameter, which makes the section passed by the navigation visible as text.
  const SectionProbe = (props: { route: { params: { initialSection: number } } }) => (
    <Text>{`Referral section ${props.route.params.initialSection}`}</Text>
  );
  renderWithApp(ReferralReportScreen, {
    route: 'ReferralReport',
    services,
    screens: { ReferralWithSection: SectionProbe as never },
  });
  return services;
}

/**
 * Reads the team size bars in tile order, as percentages.
 */
const fills = () =>
  screen
    .getAllByRole('progressbar', { name: 'Team Size' })
    .map((bar) => bar.props['aria-valuenow']);

describe('ReferralReportScreen', () => {
  test('shows the totals and one tile per level with bars scaled to the strongest level', async () => {
    await showReport({
      data: {
        total_referrals: 15,
        active_levels: 2,
        total_investment: '1500.50000000',
        levels: [
          { level: 1, referrals: 10, investment: '1000' },
          { level: 2, referrals: 5, investment: '500.5' },
          { level: 3, referrals: 0, investment: 0 },
        ],
      },
    });
    // Two active levels out of the three listed.
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(screen.getByText('1500.5 USDT')).toBeTruthy();
    expect(screen.getByText('500.5 USDT')).toBeTruthy();
    expect(screen.getAllByText('LEVEL')).toHaveLength(3);
    expect(screen.getByText('03')).toBeTruthy();
    // The largest team, 10, sets the scale: 10 of 10 is 100, 5 of 10 is 50 and 0 stays 0.
    expect(fills()).toEqual([100, 50, 0]);
  });

  test('an empty network draws empty bars, not NaN ones', async () => {
    // With no referrals anywhere the largest team is 0, and dividing by it would give NaN. One
    // level omits the count and the other sends it as a string, and both must read as zero.
    await showReport({
      data: { active_levels: 0, levels: [{ level: 1 }, { level: 2, referrals: '0' }] },
    });
    expect(await screen.findByText('0/2')).toBeTruthy();
    // The total and both levels.
    expect(screen.getAllByText('0 USDT')).toHaveLength(3);
    expect(fills()).toEqual([0, 0]);
    expect(
      screen
        .getAllByRole('progressbar', { name: 'Active Investment' })
        .map((b) => b.props['aria-valuenow']),
    ).toEqual([0, 0]);
  });

  test('a report without levels counts out of 15', async () => {
    // There is no level list to count here, so the total falls back to 15.
    await showReport({ data: { active_levels: 2 } });
    expect(await screen.findByText('2/15')).toBeTruthy();
  });

  test('an answer without data says the report is unavailable', async () => {
    const services = await showReport({ status: 'success' });
    expect(await screen.findByText('Referral report is unavailable.')).toBeTruthy();
    // Registered before the press so that the retry gets a usable report in place of the first
    // answer.
    services.api.on('GET', 'referral/report', { data: { active_levels: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1/15')).toBeTruthy();
  });

  test('without an active account it asks to log in again and sends nothing', async () => {
    // Rendered without signing in, so the request must be held back, not sent and refused.
    const services = testServices();
    renderWithApp(ReferralReportScreen, { route: 'ReferralReport', services });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  // The numbers are the section indexes that must arrive as initialSection with each tab.
  test.each([
    ['My Referral', 1],
    ['Bonus Logs', 2],
  ])('"%s" opens the referral screen for that section', async (label, section) => {
    await showReport({ data: {} });
    fireEvent.press(await screen.findByRole('tab', { name: label }));
    expect(await screen.findByText(`Referral section ${section}`)).toBeTruthy();
  });
});
