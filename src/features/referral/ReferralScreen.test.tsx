/*
 * Drives the referral screen through the app's navigator with a fake service and clipboard,
 * checking what the member sees and which requests go out. Most tests sign in and register an
 * answer through one helper, then render and wait for text to appear. They cover the profile and
 * link copying, failed loads and refreshes, the signed-out case, and the automatic opening of a
 * section. Sign-in and the answer have to be in place before rendering, because the screen loads
 * as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import { ApiException } from '../../core/api';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ReferralNetworkScreen } from './ReferralNetworkScreen';
import { ReferralScreen } from './ReferralScreen';

/**
 * Makes a placeholder target for a route, so a test can tell by its text that navigation arrived
 * there.
 */
function stub(name: string) {
  return function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * The counters are 2, 5 and 15 so that each text lookup finds exactly one match. The padded names
 * and the direct count sent as a string also check that the answer is tidied before it is shown.
 */
const data = {
  referral_link: 'https://corvane.app/register?ref=demo',
  max_level: 15,
  current_user: { username: ' demo ', fullname: ' Ava Reyes ' },
  direct_referrals: '2',
  total_referrals: 5,
  referrals: [{ username: 'liam', level: 1 }],
};

/**
 * Prepares a signed-in account and a standing answer, but does not render: the caller can still
 * change the services first. Passing an Error makes the request fail.
 */
async function shown(answer: object | Error = { status: 'success', data }) {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', 'referral', answer as never);
  return services;
}

async function refresh() {
  // Calls the refresh handler directly, since no pull gesture is simulated. Awaiting it inside act
  // lets the reload and its state updates finish before the test goes on.
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

describe('ReferralScreen', () => {
  test('shows the profile, the counters and the link, and copies the link', async () => {
    const services = await shown();
    renderWithApp(ReferralScreen, { route: 'Referral', services });
    expect(await screen.findByText('Ava Reyes')).toBeTruthy();
    expect(screen.getByText('@demo')).toBeTruthy();
    expect(screen.getByText('Direct\nReferrals')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    // The request must carry the token of the signed-in account.
    expect(services.api.callsTo('GET', 'referral')[0].token).toBe('test-token-1');

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Referral link copied')).toBeTruthy();
    expect(fakes.clipboard.copied).toEqual(['https://corvane.app/register?ref=demo']);
  });

  test('a network thousands of levels deep loads and opens', async () => {
    let referrals: object[] = [];
    // Built from the innermost member outwards: m5000 is created first and m1 ends up as the only
    // root. Code that walked this tree by recursion could exhaust the call stack.
    for (let level = 5000; level >= 1; level -= 1) {
      referrals = [{ username: `m${level}`, level, referrals }];
    }
    const services = await shown();
    // answered as it is: a copy of a tree this deep would overflow the copier itself
    services.api.on('GET', 'referral', () => ({ status: 'success', data: { ...data, referrals } }));
    // The real network screen is used here, so the flattening for the route and the rebuilding on
    // arrival are both exercised at full depth.
    renderWithApp(ReferralScreen, {
      route: 'ReferralWithSection',
      params: { initialSection: 1 },
      services,
      screens: { ReferralNetwork: ReferralNetworkScreen },
    });
    expect(await screen.findByText('m1')).toBeTruthy();
    // Opening m1 must show its own referral, which proves that the nesting survived the trip.
    fireEvent.press(screen.getByText('m1'));
    expect(await screen.findByText('m2')).toBeTruthy();
    expect(screen.queryByText('Referral data is unavailable.')).toBeNull();
  });

  test('an account without name or link shows the stand-in texts and no copy', async () => {
    // The name is only spaces, and the username, link and counters are absent altogether.
    const services = await shown({ data: { current_user: { fullname: '  ' } } });
    renderWithApp(ReferralScreen, { route: 'Referral', services });
    expect(await screen.findByText('Your account')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('Referral link unavailable')).toBeTruthy();
    const copy = screen.getByRole('button', { name: 'Copy' });
    expect(copy.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button anyway checks that it has no effect beyond looking disabled.
    fireEvent.press(copy);
    expect(fakes.clipboard.copied).toEqual([]);
  });

  test('a clipboard failure is not reported as a copy', async () => {
    const services = await shown();
    // Set before the press, so the copy that the press starts is the one that fails.
    fakes.clipboard.failNext = true;
    renderWithApp(ReferralScreen, { route: 'Referral', services });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Unable to copy the referral link.')).toBeTruthy();
    expect(screen.queryByText('Referral link copied')).toBeNull();
  });

  test.each([
    [
      'a service failure shows its message',
      new ApiException('Server is busy.', 503),
      'Server is busy.',
    ],
    ['an answer without data', { status: 'success' }, 'Referral data is unavailable.'],
    [
      'referrals of the wrong type',
      { data: { referrals: 'none' } },
      'Referral data is unavailable.',
    ],
  ])('%s, and "Try again" loads again', async (_name, answer, message) => {
    const services = await shown();
    // Applies to the first request only. The retry then gets the standing answer from shown(),
    // which is why the profile appears after "Try again".
    services.api.once('GET', 'referral', answer as never);
    renderWithApp(ReferralScreen, { route: 'Referral', services });
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ava Reyes')).toBeTruthy();
  });

  test('a failed refresh keeps the overview on screen', async () => {
    const services = await shown();
    renderWithApp(ReferralScreen, { route: 'Referral', services });
    await screen.findByText('Ava Reyes');
    // Replaces the standing answer after the first load succeeded, so just the refresh fails.
    services.api.on('GET', 'referral', new ApiException('Server is busy.', 503));
    await refresh();
    // Two calls prove that the refresh really went out, so the unchanged screen is not merely a
    // refresh that never ran.
    expect(services.api.callsTo('GET', 'referral')).toHaveLength(2);
    expect(screen.getByText('Ava Reyes')).toBeTruthy();
    expect(screen.queryByText('Server is busy.')).toBeNull();
  });

  test('without an active account the sign-in screen takes over and nothing is sent', async () => {
    // No signedIn call here: the missing account is what the test is about.
    const services = testServices();
    renderWithApp(ReferralScreen, {
      route: 'Referral',
      services,
      screens: { SignIn: stub('SignIn') },
    });
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  // The network gets the tree this screen loaded: its stand-in names the first member.
  const NetworkProbe = (props: {
    /**
     * The route carries the flattened tree, where each entry of the members array wraps its member
     * in an object.
     */
    route: { params: { tree: { members: { member: { username: string } }[] } } };
  }) => <Text>{`Network screen from ${props.route.params.tree.members[0].member.username}`}</Text>;

  test.each([
    [1, 'My Referral', 'Network screen from liam'],
    [2, 'Bonus Logs', 'BonusLogs screen'],
  ] as const)(
    'opened for section %p it loads, then opens "%s", and again after a refresh',
    async (section, label, opened) => {
      const services = await shown();
      renderWithApp(ReferralScreen, {
        route: 'ReferralWithSection',
        params: { initialSection: section },
        services,
        screens: { BonusLogs: stub('BonusLogs'), ReferralNetwork: NetworkProbe as never },
      });
      expect(await screen.findByText(opened)).toBeTruthy();
      // Opening the section must use the tree already loaded, not ask for it again.
      expect(services.api.callsTo('GET', 'referral')).toHaveLength(1);

      act(() => AppNavigatorKey.goBack());
      // The section has to be gone before the refresh, or the later check would find the old
      // screen instead of a newly opened one.
      await waitFor(() => expect(screen.queryByText(opened)).toBeNull());
      expect(screen.getByText('Ava Reyes')).toBeTruthy();
      // The tab of the opened section stays selected after coming back.
      expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toMatchObject({
        selected: true,
      });
      // A new overview arrives, and that alone must open the section a second time.
      await refresh();
      await waitFor(() => expect(screen.getByText(opened)).toBeTruthy());
      expect(services.api.callsTo('GET', 'referral')).toHaveLength(2);
    },
  );
});
