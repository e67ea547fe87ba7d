/*
 * Walks the referral network as a member would, starting from the referral screen so that there is
 * a real screen to go back to. One fixture tree feeds most cases, and openNetwork loads it and
 * stops at level 1. From there the tests move by cards, crumbs, the arrow and the system back, and
 * compare the level title after each move. Links handed to the system are recorded by a fake
 * launcher, whose result a test can set.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ReferralNetworkScreen } from './ReferralNetworkScreen';
import { ReferralScreen } from './ReferralScreen';

/**
 * Three members stand at level 1. Liam leads to mia and owen, and owen to zoe, who has nobody
 * below her. Noah's link is blank and emma has none, so liam alone has a usable link at the top.
 */
const data = {
  referral_link: 'https://corvane.app/register?ref=demo',
  max_level: 15,
  current_user: { username: 'demo', fullname: 'Ava Reyes' },
  referrals: [
    {
      username: 'liam',
      fullname: 'Liam Carter',
      level: 1,
      orders_count: '3',
      orders_sum_amount: '1,250.50000000',
      // Sent with blanks: it must go out exactly like this.
      whatsapp_url: 'https://wa.me/15550101?text=Hi ',
      referrals: [
        { username: 'mia', level: 2, whatsapp_url: 'https://wa.me/15550102' },
        { username: 'owen', level: 2, referrals: [{ username: 'zoe', level: 3 }] },
      ],
    },
    { username: 'noah', level: 1, whatsapp_url: '   ' },
    { username: 'emma', level: 1 },
  ],
};

/**
 * Opens the network through the referral screen and its tab, which passes on the overview already
 * loaded. Each wait matters: the tab is pressed after the answer has arrived, and the caller gets
 * control once level 1 is on screen.
 */
async function openNetwork(tree: object = data) {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', 'referral', { status: 'success', data: tree });
  renderWithApp(ReferralScreen, {
    route: 'Referral',
    services,
    screens: {
      ReferralNetwork: ReferralNetworkScreen as never,
      ReferralReport: () => <Text>Report screen</Text>,
    },
  });
  await screen.findByText('Ava Reyes');
  fireEvent.press(screen.getByRole('tab', { name: 'My Referral' }));
  await screen.findByText('LEVEL 1');
  return services;
}

/**
 * Limits a search to the path, since the same names can also stand in cards or in the level
 * header.
 */
const crumbs = () => within(screen.getByLabelText('Referral path'));
/**
 * The query form gives an empty list when there is no button, so a count of zero can be checked
 * without an exception.
 */
const whatsappButtons = () => screen.queryAllByRole('button', { name: 'WhatsApp' });

describe('ReferralNetworkScreen', () => {
  test('walks down the tree and back up without asking the service again', async () => {
    const services = await openNetwork();
    expect(screen.getByText('3 Members')).toBeTruthy();
    // Liam's '1,250.50000000' loses its thousands comma and trailing zeros.
    expect(screen.getByText('1250.5 USDT')).toBeTruthy();
    // Noah and emma were sent without an amount, which reads as zero.
    expect(screen.getAllByText('0 USDT')).toHaveLength(2);

    fireEvent.press(screen.getByText('Liam Carter'));
    expect(await screen.findByText('LEVEL 2')).toBeTruthy();
    expect(screen.getByText('2 Members')).toBeTruthy();
    expect(screen.getByText('under Liam Carter')).toBeTruthy();

    fireEvent.press(screen.getByText('owen'));
    expect(await screen.findByText('LEVEL 3')).toBeTruthy();
    expect(screen.getByText('1 Member')).toBeTruthy();

    // A member without referrals can still be opened and leads to an empty level, not to an error.
    fireEvent.press(screen.getByText('zoe'));
    expect(await screen.findByText('LEVEL 4')).toBeTruthy();
    expect(screen.getByText('0 Members')).toBeTruthy();
    expect(screen.getByText('under zoe')).toBeTruthy();
    expect(screen.getByText('No referrals at this level')).toBeTruthy();

    // The current (last) crumb changes nothing; an earlier one cuts the path there.
    fireEvent.press(crumbs().getByRole('button', { name: 'zoe' }));
    expect(screen.getByText('LEVEL 4')).toBeTruthy();
    fireEvent.press(crumbs().getByRole('button', { name: 'Liam Carter' }));
    expect(await screen.findByText('LEVEL 2')).toBeTruthy();
    // The path was Liam, owen, zoe; choosing Liam keeps him and drops the two after him.
    expect(crumbs().queryByRole('button', { name: 'owen' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Up one level' }));
    expect(await screen.findByText('LEVEL 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('LEVEL 1')).toBeNull());
    expect(screen.getByText('Ava Reyes')).toBeTruthy();
    // The whole walk is served by the single answer loaded at the start.
    expect(services.api.callsTo('GET', 'referral')).toHaveLength(1);
  });

  test('"My Referral" in the path returns to the top', async () => {
    await openNetwork();
    fireEvent.press(screen.getByText('Liam Carter'));
    fireEvent.press(await screen.findByText('owen'));
    await screen.findByText('LEVEL 3');
    fireEvent.press(crumbs().getByRole('button', { name: 'My Referral' }));
    expect(await screen.findByText('LEVEL 1')).toBeTruthy();
    // The arrow is labelled "Back" at the top and "Up one level" below it, so this label confirms
    // that the path is empty.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('the system back climbs one level before it leaves the screen', async () => {
    await openNetwork();
    fireEvent.press(screen.getByText('Liam Carter'));
    await screen.findByText('LEVEL 2');
    // The same call has two outcomes: the first is held back and shortens the path, while the
    // second, made at level 1, removes the screen.
    act(() => AppNavigatorKey.goBack());
    expect(await screen.findByText('LEVEL 1')).toBeTruthy();
    act(() => AppNavigatorKey.goBack());
    await waitFor(() => expect(screen.queryByText('LEVEL 1')).toBeNull());
  });

  test('WhatsApp only for direct referrals with a link, opened as sent less its blanks', async () => {
    await openNetwork();
    expect(whatsappButtons()).toHaveLength(1);
    fireEvent.press(whatsappButtons()[0]);
    // The trailing blank of the sent link is gone and the rest is unchanged.
    await waitFor(() => expect(fakes.links.opened).toEqual(['https://wa.me/15550101?text=Hi']));
    // The button opens the chat, not the member's level.
    expect(screen.getByText('LEVEL 1')).toBeTruthy();

    fireEvent.press(screen.getByText('Liam Carter'));
    await screen.findByText('LEVEL 2');
    // Mia has a link too, but she is at level 2, where the button is not offered.
    expect(whatsappButtons()).toHaveLength(0);
  });

  // Each row gives a link, what the launcher would return, and the links that may reach it. In the
  // first row the launcher is asked and refuses. In the others it would accept, yet the empty list
  // shows that the link was turned down before it got there.
  test.each([
    ['the phone cannot open it', 'https://wa.me/15550101', false, ['https://wa.me/15550101']],
    ['it is no address at all', 'http://[not-an-address', true, []],
    [
      'it would run script in the app',
      'javascript:alert(localStorage.corvane_v2_accounts)',
      true,
      [],
    ],
    ['it would reach another app', 'intent://send/#Intent;scheme=whatsapp;end', true, []],
    ['it is a local file', 'file:///data/data/app/files/x', true, []],
    ['it has no host', 'whatsapp:send?phone=1', true, []],
  ])('a link that does not open says so: %s', async (_name, link, launcherResult, opened) => {
    await openNetwork({ ...data, referrals: [{ username: 'liam', level: 1, whatsapp_url: link }] });
    fakes.links.result = launcherResult;
    fireEvent.press(whatsappButtons()[0]);
    expect(await screen.findByText('Unable to open WhatsApp.')).toBeTruthy();
    expect(fakes.links.opened).toEqual(opened);
  });

  // Differs from the rejected 'whatsapp:send' form by its two slashes, which make 'send' the host.
  test('a whatsapp:// link goes to the WhatsApp app', async () => {
    const link = 'whatsapp://send?phone=15550101';
    await openNetwork({ ...data, referrals: [{ username: 'liam', level: 1, whatsapp_url: link }] });
    fireEvent.press(whatsappButtons()[0]);
    await waitFor(() => expect(fakes.links.opened).toEqual([link]));
    expect(screen.queryByText('Unable to open WhatsApp.')).toBeNull();
  });

  test('the switcher swaps the network for the report', async () => {
    await openNetwork();
    fireEvent.press(screen.getByRole('tab', { name: 'Referral Report' }));
    expect(await screen.findByText('Report screen')).toBeTruthy();
    expect(screen.queryByText('LEVEL 1')).toBeNull();
    // One step back lands on the referral screen, because the report took the network's place and
    // was not stacked on top of it.
    act(() => AppNavigatorKey.goBack());
    await waitFor(() => expect(screen.queryByText('Report screen')).toBeNull());
    expect(screen.getByText('Ava Reyes')).toBeTruthy();
  });
});
