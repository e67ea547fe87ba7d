/*
 * Drives the whole dashboard screen through renderWithApp, with a test service, session store and
 * push service behind it. A test signs accounts in, sets the service's answers, renders, and then
 * reads both the screen and the recorded calls. Accounts and first answers have to be in place
 * before the render, because that starts the first load. The two accounts get figures in different
 * currencies, so the text on screen tells whose answer was used.
 */
import { fakes } from '../../test/fakes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';
import type { RouteName } from '../../app/routeTypes';
import { ApiException, type JsonObject } from '../../core/api';
import type { SavedAccount } from '../../core/session';
import { demoAccount, renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { DashboardScreen } from './DashboardScreen';

/**
 * The second account. When both are signed in, demoAccount is the active one at the start, and
 * this one becomes active through a switch, a logout or a rejected token.
 */
const nora: SavedAccount = {
  id: '2',
  username: 'nora',
  email: 'nora@corvane.app',
  display_name: 'Nora Quist',
  token: 'test-token-2',
};

/**
 * The balances tell a single wallet from a sum: the LTC wallet alone is drawn as 31.4821, both
 * together would be 36.2321. The five decimals make the rounding to four visible.
 */
const demoSummary = {
  currency: 'LTC',
  total_earning: 48.73215,
  today_income: 0.84126,
  yesterday_income: 0.79342,
  last_7_days_income: 5.61873,
  last_31_days_income: 23.40518,
  referral_bonus: 3.2575,
  total_withdrawal: 12.5,
  active_mining: { count: 3, progress: 62.4 },
  wallets: [
    { coin_code: 'LTC', balance: 31.48213 },
    { coin_code: 'DOGE', balance: 4.75 },
  ],
};
/**
 * Differs from demoSummary in currency and today's income, so "USDT Wallet" or "18.2500 USDT" on
 * screen can only come from this answer.
 */
const noraSummary = { ...demoSummary, currency: 'USDT', today_income: 18.25, wallets: [] };

/**
 * Makes a screen that draws nothing but its name, so a test can tell from that text which route
 * was reached.
 */
const stub = (name: string): ComponentType<object> =>
  function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * The text follows the route's name except for NotificationInbox, which draws "Inbox screen".
 */
const stubs: Partial<Record<RouteName, ComponentType<object>>> = {
  SignIn: stub('SignIn'),
  Profile: stub('Profile'),
  NotificationInbox: stub('Inbox'),
  Wallet: stub('Wallet'),
  Mining: stub('Mining'),
  Offers: stub('Offers'),
  Meeting: stub('Meeting'),
  Transactions: stub('Transactions'),
};

/**
 * Answers a dashboard call by the token it carries. A token with no entry in `byToken` gets a 401,
 * so leaving an account out is the way to have its token rejected. The unread count is 0 for
 * whichever account asks.
 */
function serve(services: ReturnType<typeof testServices>, byToken: Record<string, JsonObject>) {
  services.api.on('GET', 'dashboard', (call) => {
    const summary = byToken[call.token ?? ''];
    if (!summary) throw new ApiException('Unauthenticated.', 401);
    return { status: 'success', data: summary };
  });
  services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 0 } });
}

/** The member pulls the dashboard down; resolves when the reload has finished. */
async function pullToRefresh() {
  // Index 0 has to be the scroll view that carries the refresh control. Its onRefresh is awaited
  // inside act, so the state set by the reload is drawn before the caller looks at the screen.
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

/**
 * Without arguments demoAccount alone is signed in; the service knows both tokens either way. It
 * resolves after the render, not after the load, so callers first wait for a text such as "LTC
 * Wallet".
 */
async function showDashboard(...accounts: SavedAccount[]) {
  const services = testServices();
  await signedIn(services, ...(accounts.length ? accounts : [demoAccount]));
  serve(services, { [demoAccount.token]: demoSummary, [nora.token]: noraSummary });
  renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
  return services;
}

describe('the dashboard', () => {
  test('shows the summary figures with four decimals and the currency', async () => {
    await showDashboard();
    expect(await screen.findByText('Ava Reyes')).toBeTruthy();
    // Today's income of 0.84126 is rounded to 0.8413 and drawn in two places, so getByText would
    // throw on it.
    expect(screen.getAllByText('0.8413 LTC')).toHaveLength(2);
    expect(screen.getByText('12.5000 LTC')).toBeTruthy();
    // Only the LTC wallet counts under the LTC label; the DOGE one is not added to it.
    expect(screen.getByText('LTC Wallet')).toBeTruthy();
    expect(screen.getByText('31.4821 LTC')).toBeTruthy();
    expect(screen.queryByText('36.2321 LTC')).toBeNull();
    expect(screen.getByText('3 Running Plans')).toBeTruthy();
    // The progress of 62.4 is drawn as a whole percentage.
    expect(screen.getByText('62% active')).toBeTruthy();
  });

  // Two kinds of bad answer are told apart. Here `data` is an object with one field of the wrong
  // type, which gives a message without Retry; in the next test `data` is itself a list, which
  // gives another message and a Retry button.
  test.each([
    ['a count sent as text', { data: { active_mining: { count: '3' } } }],
    ['wallets sent as an object', { data: { wallets: {} } }],
  ])('%s shows "Dashboard data is unavailable." without a retry', async (_name, answer) => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'dashboard', answer);
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('Dashboard data is unavailable.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a data list fails as an invalid response; Retry then shows the figures', async () => {
    const services = testServices();
    await signedIn(services);
    // The `once` answer is used up by the first load, so the press on Retry gets the good figures
    // from the `on` answer.
    services.api.once('GET', 'dashboard', { data: [] });
    services.api.on('GET', 'dashboard', { data: demoSummary });
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(
      await screen.findByText('Dashboard data is unavailable (invalid server response).'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('LTC Wallet')).toBeTruthy();
  });

  describe("after start-up, with the session check's answer kept", () => {
    // Signs in demoAccount and keeps a start-up answer under `kept`, which may be another account.
    // The kept answer is in LTC and the service's own is in USDT, so the currency on screen tells
    // which was used. The unread count stays open until answerUnread is called, which lets a test
    // look at the screen before the count arrives.
    async function started(kept: SavedAccount, { checkRead = false } = {}) {
      const services = testServices();
      await signedIn(services);
      // The session check reads the active account, as start-up's does, after the last write.
      if (checkRead) await services.session.activeAccount();
      services.checkedDashboard.keep(kept, { data: demoSummary }, new Date());
      services.api.on('GET', 'dashboard', { data: noraSummary });
      // Filled in when the count is asked for, so a test has to be sure that call was made before
      // it uses answerUnread.
      let answerUnread!: () => void;
      services.api.on(
        'GET',
        'notifications/unread-count',
        () =>
          new Promise((resolve) => {
            answerUnread = () => resolve({ data: { unread_count: 4 } });
          }),
      );
      renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
      return { services, answerUnread: () => act(async () => answerUnread()) };
    }

    test('the first load shows its figures without asking again; the unread count follows', async () => {
      const { services, answerUnread } = await started(demoAccount);
      expect(await screen.findByText('31.4821 LTC')).toBeTruthy();
      // The figures are on screen with no dashboard call made, so they came from the kept answer;
      // the count is still unanswered here and did not hold them back.
      expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(0);
      expect(services.api.callsTo('GET', 'notifications/unread-count')).toHaveLength(1);
      await answerUnread();
      fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
      expect(screen.getByRole('button', { name: /^Notifications/ }).props.accessibilityHint).toBe(
        '4 unread',
      );
      // A refresh asks the service.
      services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 0 } });
      const scroll = screen.UNSAFE_getByType(ScrollView);
      await act(async () => {
        await scroll.props.refreshControl.props.onRefresh();
      });
      // This is the first dashboard call of the test: the kept answer serves the first load and
      // not the refresh, whose USDT figures replace it.
      expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1);
      expect(screen.getByText('USDT Wallet')).toBeTruthy();
    });

    test.each([
      ['known at once: the first render draws the figures', true],
      ['not known at once: the first load still uses the answer', false],
    ])('the active account %s', async (_case, checkRead) => {
      const { services, answerUnread } = await started(demoAccount, { checkRead });
      // Looks before waiting for anything on screen. With the active account already read, the
      // figures are there at once; otherwise they turn up in the wait below.
      expect(screen.queryByText('31.4821 LTC') !== null).toBe(checkRead);
      expect(await screen.findByText('31.4821 LTC')).toBeTruthy();
      await waitFor(() =>
        expect(services.api.callsTo('GET', 'notifications/unread-count')).toHaveLength(1),
      );
      await answerUnread();
      fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
      expect(screen.getByRole('button', { name: /^Notifications/ }).props.accessibilityHint).toBe(
        '4 unread',
      );
      expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(0);
    });

    test('known at once, an answer for another account is not used', async () => {
      const { services, answerUnread } = await started(nora, { checkRead: true });
      expect(screen.queryByText('LTC Wallet')).toBeNull();
      // The kept answer belongs to nora while demoAccount is active, so the service has to be
      // asked after all.
      await waitFor(() => expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1));
      await answerUnread();
      expect(await screen.findByText('USDT Wallet')).toBeTruthy();
      expect(screen.queryByText('LTC Wallet')).toBeNull();
    });

    test('an answer for another account is not used', async () => {
      const { services, answerUnread } = await started(nora);
      await waitFor(() => expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1));
      // The token shows that the load was made for the active account, not for the one whose
      // answer was kept.
      expect(services.api.callsTo('GET', 'dashboard')[0].token).toBe(demoAccount.token);
      // Its own load waits for the unread count, as every other load does.
      expect(screen.queryByText('LTC Wallet')).toBeNull();
      await answerUnread();
      expect(await screen.findByText('USDT Wallet')).toBeTruthy();
    });
  });

  test('a failing unread count never fails the dashboard', async () => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'dashboard', { data: demoSummary });
    services.api.on('GET', 'notifications/unread-count', new ApiException('Server error', 500));
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('LTC Wallet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // The name is matched whole here, not by its start as in other tests, so a figure in a badge
    // would make this fail.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  // A count of 0 means no hint and no badge, written as undefined and null in the second row.
  test.each([
    [7, '7 unread', '7'],
    [0, undefined, null],
  ])('an unread count of %i: the menu entry hints %p', async (count, hint, badge) => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'dashboard', { data: demoSummary });
    services.api.on('GET', 'notifications/unread-count', { data: { unread_count: count } });
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // Named by its visible text first; what the figure means is in the hint.
    const entry = screen.getByRole('button', { name: /^Notifications/ });
    expect(entry.props.accessibilityHint).toBe(hint);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  test('the unread count of a load overtaken by a newer one never reaches the badge', async () => {
    const services = await showDashboard();
    await screen.findByText('LTC Wallet');
    // Holds the way to answer the first refresh's count, so that it can be answered after a newer
    // load has finished.
    let lateCount: (value: JsonObject) => void = () => undefined;
    services.api.once(
      'GET',
      'notifications/unread-count',
      () => new Promise<JsonObject>((r) => (lateCount = r)),
    );
    const refresh = () =>
      screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl.props.onRefresh();
    let overtaken: Promise<void> = Promise.resolve();
    // The callback must not return the refresh: act would then wait for a promise that stays open
    // until lateCount is called further down.
    await act(async () => {
      overtaken = refresh();
    });
    // One count call came from the first load and one from this refresh. Waiting for the second
    // makes sure the held answer is taken by the older refresh and not by the newer one.
    await waitFor(() =>
      expect(services.api.callsTo('GET', 'notifications/unread-count')).toHaveLength(2),
    );
    services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 2 } });
    await pullToRefresh();
    await act(async () => {
      // The older load's 7 arrives last, after the newer load has already set 2; the hint has to
      // stay at 2.
      lateCount({ data: { unread_count: 7 } });
      await overtaken;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    const entry = await screen.findByRole('button', { name: /^Notifications/ });
    expect(entry.props.accessibilityHint).toBe('2 unread');
  });

  test('a failed reload keeps the figures on screen and shows no message', async () => {
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    services.api.on('GET', 'dashboard', new ApiException('Server is busy.', 503));
    await pullToRefresh();
    // The second call proves that the reload did go out, so the unchanged figures are not those of
    // a reload that never ran.
    expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(2);
    expect(screen.getByText('LTC Wallet')).toBeTruthy();
    expect(screen.queryByText('Server is busy.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('with no active account the sign-in screen takes over', async () => {
    const services = testServices();
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    // The active account is looked up before the service is asked, so without one no call is made
    // at all.
    expect(services.api.calls).toHaveLength(0);
  });
});

describe('a rejected token', () => {
  // Both statuses end the session, unlike the 503 further down, which leaves the account saved and
  // offers Retry.
  test.each([401, 403])('a %i removes the only account and lands on sign-in', async (status) => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'dashboard', new ApiException('Unauthenticated.', status));
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(await services.session.listAccounts()).toEqual([]);
    // The service's own wording is not shown; the member reads the session text instead.
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  test('with a second account saved, a fresh dashboard loads for it', async () => {
    const services = testServices();
    await signedIn(services, demoAccount, nora);
    // Only nora's token is still accepted.
    serve(services, { [nora.token]: noraSummary });
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('Nora Quist')).toBeTruthy();
    expect(screen.getAllByText('18.2500 USDT')).toHaveLength(2);
    // The rejected account is gone from the store, not just passed over.
    expect((await services.session.listAccounts()).map((a) => a.id)).toEqual(['2']);
  });

  test('other failures keep the account and show the message with Retry', async () => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'dashboard', new ApiException('Server is busy.', 503));
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // A busy service says nothing about the token, so the account has to survive it.
    expect(await services.session.listAccounts()).toHaveLength(1);
  });
});

describe('the account switcher', () => {
  test('with one account it offers to add another', async () => {
    await showDashboard();
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    expect(await screen.findByText('1/2 accounts saved on this device')).toBeTruthy();
    // The row is named by its two lines of text, so the pattern matches just the start, which is
    // the account's name.
    expect(screen.getByRole('button', { name: /^Ava Reyes/ }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add another account' }));
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
  });

  test('with two accounts adding is not offered', async () => {
    await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    expect(await screen.findByText('2/2 accounts saved on this device')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Maximum 2 accounts reached' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });

  test('choosing the other account syncs push tokens and reloads with its figures', async () => {
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    // Read after the first load, so that syncs made up to then do not count as the switch's own.
    const syncsBefore = services.push.syncs;
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Nora Quist/ }));
    expect(await screen.findAllByText('18.2500 USDT')).toHaveLength(2);
    expect(screen.getByText('Nora Quist')).toBeTruthy();
    expect(services.push.syncs).toBeGreaterThanOrEqual(syncsBefore + 1);
    expect((await services.session.activeAccount())?.id).toBe('2');
    // The tokens in order show one load per account: demoAccount's at the start, nora's after the
    // switch, and none beyond these.
    expect(services.api.callsTo('GET', 'dashboard').map((c) => c.token)).toEqual([
      demoAccount.token,
      nora.token,
    ]);
  });

  test('after a switch nothing of the earlier account stays, even when the load fails', async () => {
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('Ava Reyes');
    // Set before the switch, so that nora's first load is the one that fails. A failed reload of
    // the same account keeps its figures; here there are none of nora's to keep, so the message
    // and Retry appear.
    services.api.on('GET', 'dashboard', new ApiException('Server is busy.', 503));
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Nora Quist/ }));
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Ava Reyes')).toBeNull();
    expect(screen.queryByText('LTC Wallet')).toBeNull();
    // With a single route in the stack there is no dashboard of the earlier account to go back to.
    expect(AppNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  test('a drag down closes the sheet without a choice; a short one leaves it open', async () => {
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    await screen.findByText('2/2 accounts saved on this device');
    // Plays one drag: the touch starts at y 500, moves to 500 + dy with a drift of 2 sideways, and
    // is let go there.
    const drag = (dy: number) => {
      // The sheet is the view that watches the drags.
      const sheet = screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) =>
          typeof node.props.onMoveShouldSetResponderCapture === 'function',
      )[0];
      fireEvent(sheet, 'startShouldSetResponderCapture', {
        nativeEvent: { pageX: 90, pageY: 500 },
      });
      // The answer true means that the sheet claims the touch, which it has to do before the move
      // and release below can reach it.
      expect(
        sheet.props.onMoveShouldSetResponderCapture({
          nativeEvent: { pageX: 92, pageY: 500 + dy },
        }),
      ).toBe(true);
      fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 92, pageY: 500 + dy } });
      fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 92, pageY: 500 + dy } });
    };
    // A drag of 30 leaves the sheet open and one of 120 closes it; the limit lies somewhere
    // between and is not pinned here.
    drag(30);
    expect(screen.getByText('2/2 accounts saved on this device')).toBeTruthy();
    drag(120);
    await waitFor(() => expect(screen.queryByText('2/2 accounts saved on this device')).toBeNull());
    // Closing by a drag must not count as a choice: the active account stays and no load follows
    // the first.
    expect((await services.session.activeAccount())?.id).toBe(demoAccount.id);
    expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1);
  });

  test('choosing the active account closes the sheet without a reload', async () => {
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Ava Reyes/ }));
    await waitFor(() => expect(screen.queryByText('2/2 accounts saved on this device')).toBeNull());
    // The sheet reports a tap on the active row like one on the other row, so it is the dashboard
    // that has to drop it.
    expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1);
  });
});

describe('the account menu', () => {
  test('an entry opens its screen and the unread count is asked again on return', async () => {
    const services = await showDashboard();
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile Setting' }));
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    // Counted while the other screen is open, and the answer is changed to 3 only after that, so
    // both the extra call and the new hint belong to the return.
    const before = services.api.callsTo('GET', 'notifications/unread-count').length;
    services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 3 } });
    act(() => AppNavigatorKey.goBack());
    await waitFor(() =>
      expect(services.api.callsTo('GET', 'notifications/unread-count').length).toBe(before + 1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    const entry = await screen.findByRole('button', { name: /^Notifications/ });
    expect(entry.props.accessibilityHint).toBe('3 unread');
  });

  test('a count read while the figures failed shows on the badge', async () => {
    const services = testServices();
    await signedIn(services);
    // The figures fail for the whole test while the count can be read, which separates the two:
    // the badge must not depend on a successful dashboard load.
    services.api.on('GET', 'dashboard', new ApiException('Server is busy.', 503));
    services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 4 } });
    renderWithApp(DashboardScreen, { route: 'Dashboard', services, screens: stubs });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile Setting' }));
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    act(() => AppNavigatorKey.goBack());
    await waitFor(() =>
      expect(services.api.callsTo('GET', 'notifications/unread-count')).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    const entry = await screen.findByRole('button', { name: /^Notifications/ });
    expect(entry.props.accessibilityHint).toBe('4 unread');
    // The return refreshed the count and left the dashboard's failure message in place.
    expect(screen.getByText('Server is busy.')).toBeTruthy();
  });

  test('logout signs out once, even when asked twice, and lands on sign-in', async () => {
    const services = await showDashboard();
    await screen.findByText('LTC Wallet');
    let answer: (value: JsonObject) => void = () => undefined;
    // The logout call is left open, so the second tap on Logout lands while the first sign-out is
    // still running.
    services.api.on('POST', 'logout', () => new Promise<JsonObject>((r) => (answer = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(services.api.callsTo('POST', 'logout')).toHaveLength(1));
    await act(async () => answer({ status: 'success' }));
    expect(await screen.findByText('SignIn screen')).toBeTruthy();
    expect(services.api.callsTo('POST', 'logout')).toHaveLength(1);
    // The list holds the token once, so the second tap did not repeat the push clean-up either.
    expect(services.push.unregistered).toEqual([demoAccount.token]);
    expect(await services.session.listAccounts()).toEqual([]);
  });

  test('logout with a second account saved starts a dashboard for it', async () => {
    const services = await showDashboard(demoAccount, nora);
    // The service already knows nora's token from showDashboard, so her figures can load as soon
    // as the sign-out makes her account the active one.
    services.api.on('POST', 'logout', { status: 'success' });
    await screen.findByText('LTC Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Nora Quist')).toBeTruthy();
    expect((await services.session.listAccounts()).map((a) => a.id)).toEqual(['2']);
  });
});

test('a sign-out the device storage cannot finish keeps the member here and says so', async () => {
  const services = await showDashboard();
  services.api.on('POST', 'logout', { status: 'success' });
  await screen.findByText('LTC Wallet');
  // Both the write and the delete of the saved account list are made to fail, while the logout
  // call itself succeeds, so the device storage is the sole cause. They are set after the first
  // load, which leaves signing in undisturbed.
  fakes.storage.fail('set', 'corvane_v2_accounts');
  fakes.storage.fail('delete', 'corvane_v2_accounts');
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByText('Unable to sign out right now. Please try again.')).toBeTruthy();
  expect(screen.getByText('LTC Wallet')).toBeTruthy();
});

describe('the greeting', () => {
  // Gives the real clock back after each test, so that a faked time does not reach the next one.
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so 2 is March. The times sit on the edges: 11:59 is the last minute of
  // the morning, while 12:00 and 17:00 are already afternoon and evening.
  test.each([
    [new Date(2026, 2, 7, 11, 59), 'Good Morning'],
    [new Date(2026, 2, 7, 12, 0), 'Good Afternoon'],
    [new Date(2026, 2, 7, 17, 0), 'Good Evening'],
  ])('a load at %s greets "%s"', async (now, greeting) => {
    // With advanceTimers the faked clock moves along with real time; a clock that stood still
    // could leave waits such as findByText hanging.
    jest.useFakeTimers({ now, advanceTimers: true });
    await showDashboard();
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  test('a reload that fails still tells the time it started; the figures stay', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 11, 30), advanceTimers: true });
    const services = await showDashboard(demoAccount, nora);
    await screen.findByText('LTC Wallet');
    // Time alone changes nothing on screen.
    jest.setSystemTime(new Date(2026, 2, 7, 12, 5));
    // Lets pending updates be drawn first, so that the unchanged greeting below is not just a
    // redraw that has yet to come.
    await act(async () => undefined);
    expect(screen.getByText('Good Morning')).toBeTruthy();

    services.api.on('GET', 'dashboard', new ApiException('Server is busy.', 503));
    // This reload starts at about 12:05 and fails: the greeting moves on to the afternoon, while
    // the name and figures of the load at 11:30 stay.
    await pullToRefresh();
    expect(await screen.findByText('Good Afternoon')).toBeTruthy();
    expect(screen.getByText('LTC Wallet')).toBeTruthy();
    expect(screen.getByText('Ava Reyes')).toBeTruthy();
  });
});
