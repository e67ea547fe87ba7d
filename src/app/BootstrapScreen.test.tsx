/*
 * Runs the start screen in a real navigator with scripted API answers and checks where it leads,
 * how long the splash stays and what is left on the route stack. Each test registers its answers
 * on the services first, renders at the Bootstrap route, then moves the fake clock past 1.2 s and
 * reads the screen, the splash fake and AppNavigatorKey. The first group covers the session and
 * version checks; the second puts the real push service in place to see how an opened notification
 * joins the first screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api/ApiException';
import { CorvanePushService } from '../core/notifications/firebasePushService';
import { FakeLinks } from '../platform/links.fake';
import { FakeLocalNotifications } from '../platform/localNotifications.fake';
import { FakeMessaging } from '../platform/messaging.fake';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { fakes } from '../test/fakes';
import { renderWithApp, signedIn, testServices, type TestServices } from '../test/renderWithApp';
import { BootstrapScreen } from './BootstrapScreen';
import { AppNavigatorKey } from './navigation';
import { ForcedUpdateScreen } from './update/ForcedUpdateScreen';
import { OptionalUpdateHost } from './update/OptionalUpdateHost';

/**
 * Each stub shows one text that tells which route the start led to, without the requests a real
 * screen might make.
 */
const DashboardStub = () => <Text>Dashboard place</Text>;
const SignInStub = () => <Text>Sign-in place</Text>;
const OfferStub = () => <Text>Offer place</Text>;
const InboxStub = () => <Text>Inbox place</Text>;

/**
 * The version answer that sends the start to ForcedUpdate; the cases wrap it as { data: forced }.
 */
const forced = {
  update_mode: 'force',
  latest_version: '2.0.0',
  minimum_version: '2.0.0',
  apk_url: 'https://dl.corvane.app/a.apk',
};

describe('BootstrapScreen', () => {
  // The fake timers drive Date.now() as well, so splash times worked out from timestamps move in
  // step with the advances below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no saved account', false, new ApiException('Unable to connect.'), 'Sign-in place'],
    [
      'a saved account while offline',
      true,
      new ApiException('Unable to connect.'),
      'Dashboard place',
    ],
    ['a forced update, whatever the session', true, { data: forced }, 'Update Required'],
  ])('%s', async (_case, withAccount, versionAnswer, expected) => {
    const services = testServices();
    if (withAccount) await signedIn(services);
    services.api.on('GET', 'app-version', versionAnswer);
    // An ApiException without a status code plays the network failure. The account is then kept
    // and the dashboard opens, unlike the 401 and 403 cases further down.
    services.api.on('GET', 'dashboard', new ApiException('Unable to connect.'));
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { Dashboard: DashboardStub, SignIn: SignInStub, ForcedUpdate: ForcedUpdateScreen },
      services,
    });
    expect(screen.getByLabelText('Corvane is starting')).toBeTruthy();
    // The screen is drawn under the platform's splash, which stays 1.2 s.
    await act(() => jest.advanceTimersByTimeAsync(1199));
    // At 1199 ms the 1200 ms are not quite over; the next 50 ms bring the clock to 1249 and the
    // splash goes.
    expect(fakes.splash.visible).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(fakes.splash.visible).toBe(false);
    expect(await screen.findByText(expected)).toBeTruthy();
    // The first route was replaced: there is nothing to go back to.
    expect(AppNavigatorKey.getRootState()?.routes).toHaveLength(1);
    // Push is set up exactly once whichever screen the start ends on, the forced update included.
    expect(services.push.initialized).toBe(1);
  });

  test("with a saved session the dashboard opens on the session check's answer, asking once", async () => {
    const services = testServices();
    await signedIn(services);
    // A failed version check must not hold up the start: the saved session still leads to the
    // dashboard.
    services.api.on('GET', 'app-version', new ApiException('Unable to connect.'));
    services.api.on('GET', 'dashboard', { data: { currency: 'LTC', today_income: 0.5 } });
    services.api.on('GET', 'notifications/unread-count', { data: { unread_count: 2 } });
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { Dashboard: DashboardScreen, SignIn: SignInStub },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(1250));
    // The real DashboardScreen is mounted here, and 0.5 from the answer shows with four decimals.
    // The amount may stand in more than one place, hence findAll.
    expect((await screen.findAllByText('0.5000 LTC')).length).toBeGreaterThan(0);
    // The start's session check and the dashboard's first load use the same endpoint; a second
    // call would mean the screen did not take over the answer already fetched.
    expect(services.api.callsTo('GET', 'dashboard')).toHaveLength(1);
    // The unread count follows the dashboard's answer.
    const order = services.api.calls.map((c) => c.path).filter((p) => p !== 'app-version');
    // The version check is filtered out above because its place among the calls does not matter
    // here; the order of the other two does.
    expect(order.slice(0, 2)).toEqual(['dashboard', 'notifications/unread-count']);
  });

  test("the first screen is drawn under the platform's splash, which stays its 1.2 s", async () => {
    const services = testServices();
    services.api.on('GET', 'app-version', { data: {} });
    // The picture has been on screen for 400 ms when the app gets going.
    fakes.splash.firstShown = Date.now() - 400;
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { SignIn: SignInStub },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Sign-in place')).toBeTruthy();
    // 400 + 100 = 500 ms since the picture came up: the sign-in screen is mounted already, but the
    // splash still covers it.
    expect(fakes.splash.visible).toBe(true);
    // 1.2 s after the picture came up, not after the app started.
    await act(() => jest.advanceTimersByTimeAsync(650));
    expect(fakes.splash.visible).toBe(true);
    // This step goes from 1150 to 1250 ms after the picture, yet only 850 ms after the render. A
    // splash timed from the render would still be up.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fakes.splash.visible).toBe(false);
  });

  // The last column says whether the ended-session notice is due. A refusal by 401 or 403 leads to
  // sign-in with the notice; a network failure proves nothing about the session, so the dashboard
  // opens without it; a forced update takes the screen and the notice stays away.
  test.each([
    [
      'refused with 401',
      new ApiException('Unauthenticated.', 401),
      { data: {} },
      'Sign-in place',
      true,
    ],
    ['refused with 403', new ApiException('Forbidden', 403), { data: {} }, 'Sign-in place', true],
    [
      'out of reach',
      new ApiException('Unable to connect.'),
      { data: {} },
      'Dashboard place',
      false,
    ],
    [
      'refused under a forced update',
      new ApiException('Unauthenticated.', 401),
      { data: forced },
      'Update Required',
      false,
    ],
  ])(
    'a saved session %s: the start says so only on the sign-in screen',
    async (_case, sessionAnswer, versionAnswer, expected, notice) => {
      const services = testServices();
      await signedIn(services);
      services.api.on('GET', 'app-version', versionAnswer);
      services.api.on('GET', 'dashboard', sessionAnswer);
      renderWithApp(BootstrapScreen, {
        route: 'Bootstrap',
        screens: { Dashboard: DashboardStub, SignIn: SignInStub, ForcedUpdate: ForcedUpdateScreen },
        services,
      });
      await act(() => jest.advanceTimersByTimeAsync(1250));
      expect(await screen.findByText(expected)).toBeTruthy();
      expect(fakes.splash.visible).toBe(false);
      // queryByText gives null instead of throwing when the text is absent, so one comparison
      // serves the cases with and without the notice.
      const shown = screen.queryByText('Your session has ended. Please sign in again.');
      expect(shown !== null).toBe(notice);
    },
  );

  test('an activity Android re-creates in the running app keeps its own splash 1.2 s', async () => {
    const services = testServices();
    services.api.on('GET', 'app-version', { data: {} });
    // Starts the first splash at the present fake time, so its 1.2 s are over by the 1250 ms
    // advance.
    fakes.splash.firstShown = Date.now();
    const first = renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { SignIn: SignInStub },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(1250));
    expect(fakes.splash.visible).toBe(false);
    // Only the React tree goes; the module state and the splash fake live on, as they do in a
    // process that outlasts its activity.
    first.unmount();

    // Minutes later the activity is re-created; the runtime, and its start time, stay.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    // Brings up a new splash about two minutes after the first. Timed from the first one, its 1.2
    // s would be long over and it would vanish at once.
    fakes.splash.recreateActivity();
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { SignIn: SignInStub },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Sign-in place')).toBeTruthy();
    expect(fakes.splash.held).toBe(true);
    // 100 + 1050 = 1150 ms into the second splash, so it must still show; the last 100 ms take it
    // to 1250 and past the limit.
    await act(() => jest.advanceTimersByTimeAsync(1050));
    expect(fakes.splash.visible).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fakes.splash.visible).toBe(false);
  });

  test('an optional update is offered over the screen the start leads to', async () => {
    const services = testServices();
    services.api.on('GET', 'app-version', {
      data: {
        update_mode: 'optional',
        latest_version: '9.0.0',
        apk_url: 'https://dl.corvane.app/a.apk',
      },
    });
    // The update host normally sits beside the navigator in AppRoot, which this test does not
    // render, so the screen brings its own.
    const SignInWithHost = () => (
      <>
        <Text>Sign-in place</Text>
        <OptionalUpdateHost />
      </>
    );
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { SignIn: SignInWithHost },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(await screen.findByText('Sign-in place')).toBeTruthy();
    // The offer lies over the sign-in screen as an overlay: Later closes it, and the route list
    // below holds SignIn alone, with no update route added.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(AppNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  });
});

// The splash is still up when these notifications arrive, so the screen they ask for has to wait
// until the start has chosen the first one.
describe('a notification opened while the app starts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The same message serves as launch message and as tap; its offer_detail action leads to the
  // OfferDetail route.
  const offer = { messageId: 'm-1', data: { action: 'offer_detail', reference_id: '42' } };
  // A function, because the root state must be read afresh after each navigation.
  const routeNames = () => AppNavigatorKey.getRootState()?.routes.map((r) => r.name);

  /** The app's own push service, with the launch message (if any) waiting in messaging. */
  async function start(options: {
    /**
     * account saves a session before the render, version replaces the answer that reports no
     * update, and launch decides whether a message is waiting when the app starts.
     */
    account: boolean;
    version?: { data: object };
    launch?: boolean;
  }) {
    const base = testServices();
    const messaging = new FakeMessaging();
    // Has to be set before the render, since the start is what asks for the launch message.
    if (options.launch) messaging.launchMessage = offer;
    const push = new CorvanePushService({
      api: base.api,
      session: base.session,
      navigator: AppNavigatorKey as never,
      messaging,
      localNotifications: new FakeLocalNotifications(),
      links: new FakeLinks(),
      // The hold goes to the startRouting object that the spread below also hands to the screen.
      // With two separate objects the start would not find the screen that push put aside.
      holdWhileStarting: (screen) => base.startRouting.hold(screen),
      log: () => undefined,
    });
    // The real push service lacks the fake's extra members, such as the initialized count, so the
    // type has to be forced; tests in this group must not read them.
    const services = { ...base, push } as unknown as TestServices;
    if (options.account) await signedIn(services);
    base.api.on('GET', 'app-version', options.version ?? { data: {} });
    base.api.on('GET', 'dashboard', { data: {} });
    base.api.on('POST', 'notifications/device-token', { status: 'success' });
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: {
        Dashboard: DashboardStub,
        SignIn: SignInStub,
        ForcedUpdate: ForcedUpdateScreen,
        OfferDetail: OfferStub,
        NotificationInbox: InboxStub,
      },
      services,
    });
    return push;
  }

  // The third column is launch: true leaves the message waiting from the beginning, false sends it
  // as a tap 100 ms into the start. Both must end with the same two routes.
  test.each([
    ['the launch message, with a saved account', true, true, ['Dashboard', 'OfferDetail']],
    ['the launch message, with no saved account', false, true, ['SignIn', 'OfferDetail']],
    ['a tap while the splash is up', true, false, ['Dashboard', 'OfferDetail']],
  ])('%s: the offer opens above the first screen', async (_case, account, launch, expected) => {
    const push = await start({ account, launch });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The tap must not navigate yet: the splash is checked next, and the offer is looked for only
    // after 100 + 1150 = 1250 ms.
    if (!launch) await act(() => push.openFromPayload(offer.data));
    expect(fakes.splash.visible).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1150));
    expect(fakes.splash.visible).toBe(false);
    expect(await screen.findByText('Offer place')).toBeTruthy();
    expect(routeNames()).toEqual(expected);
    // Back leads to the first screen, never to the splash.
    await act(() => AppNavigatorKey.goBack());
    // Going back drops the offer and leaves the first entry, for example ['Dashboard'] from
    // ['Dashboard', 'OfferDetail']. A Bootstrap route left underneath would show up here.
    expect(routeNames()).toEqual(expected.slice(0, 1));
    expect(screen.queryByLabelText('Corvane is starting')).toBeNull();
  });

  test('nothing opens above the forced update', async () => {
    await start({ account: true, launch: true, version: { data: forced } });
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(await screen.findByText('Update Required')).toBeTruthy();
    // The launch message asked for the offer, but the list holds ForcedUpdate alone, so Back has
    // no way past it either.
    expect(routeNames()).toEqual(['ForcedUpdate']);
  });

  test('a tap once the first screen is up opens right away, above it', async () => {
    const push = await start({ account: true });
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(await screen.findByText('Dashboard place')).toBeTruthy();
    // With the start finished there is nothing left to wait for: the inbox opens without another
    // advance of the clock and goes on top of the dashboard instead of replacing it.
    await act(() => push.openFromPayload({ action: 'notifications' }));
    expect(await screen.findByText('Inbox place')).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'NotificationInbox']);
  });
});
