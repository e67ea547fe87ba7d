/*
 * Tests the offer list, offer detail and leaderboard screens by rendering them with a fake api
 * that answers by method and path, then checking the texts shown and the calls recorded. Answers
 * are registered before the screen is rendered, since the first request follows from opening it.
 * Paging is driven by scroll, layout and content-size events fired at the `FlatList`, because no
 * real layout happens here. Offer dates and the answers' `server_time` hang on one fixed instant,
 * which gives the countdown tests exact values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, FlatList, Text } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { ApiException } from '../../core/api';
import type { FakeAnswer } from '../../core/api/ApiClient.fake';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { OfferDetailScreen } from './OfferDetailScreen';
import { OfferLeaderboardScreen } from './OfferLeaderboardScreen';
import { OffersScreen } from './OffersScreen';

/**
 * The moment the fake service takes as now. Offers built below start at 11:00 and end at 12:30
 * UTC, so 30 minutes remain.
 */
const TRUE_NOW = Date.parse('2026-03-07T12:00:00Z');
const MINUTE = 60_000;

/**
 * `fields` is spread last and replaces whole properties: passing `user_progress` drops all the
 * default progress values rather than merging with them. The default percentage is not what the
 * amounts give (450.5 of 1000 is 45.05), so a shown "45.50%" has to come from the field itself.
 */
function offer(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Campaign ${id}`,
    description: '',
    reward: '',
    target_scope: 'personal_deposit',
    target_amount: '1000.00000000',
    currency: 'USDT',
    status: 'ACTIVE',
    starts_at: new Date(TRUE_NOW - 60 * MINUTE).toISOString(),
    ends_at: new Date(TRUE_NOW + 30 * MINUTE).toISOString(),
    user_progress: {
      achieved_amount: '450.50000000',
      remaining_amount: '549.5',
      progress_percentage: '45.5',
      status: '',
    },
    ...fields,
  };
}

/**
 * A null `last` leaves the `last_page` key out altogether, which is the case the test without
 * `last_page` needs.
 */
function page(offers: object[], current: number, last: number | null) {
  return {
    status: 'success',
    data: {
      offers: {
        data: offers,
        current_page: current,
        ...(last === null ? {} : { last_page: last }),
      },
      server_time: new Date(TRUE_NOW).toISOString(),
    },
  };
}

/**
 * Stands in for the real leaderboard and prints its route params, so a test can read from the
 * screen what navigation passed on.
 */
function LeaderboardProbe({ route }: ScreenProps<'OfferLeaderboard'>) {
  return <Text>{`board ${route.params.offerId} ${route.params.title}`}</Text>;
}

/**
 * The order matters: sign in, register the answers, then render. Rendering first would let the
 * screen ask for page 1 before there was an account or an answer.
 */
async function openOffers(setup: (services: ReturnType<typeof testServices>) => void) {
  const services = testServices();
  await signedIn(services);
  setup(services);
  renderWithApp(OffersScreen, {
    route: 'Offers',
    services,
    screens: {
      OfferDetail: OfferDetailScreen as ComponentType<object>,
      OfferLeaderboard: LeaderboardProbe as ComponentType<object>,
    },
  });
  return services;
}

/**
 * The offset plus the viewport is 2600, beyond the content height of 2400, so the event counts as
 * having reached the end.
 */
function scrollToEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2400 },
      layoutMeasurement: { height: 600 },
    },
  });
}

describe('OffersScreen', () => {
  // Two tests install fake timers and one replaces `AppState.addEventListener`; undoing both here
  // keeps them from leaking into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a device clock one hour fast still counts down the true remaining time', async () => {
    // The device says 13:00 while `server_time` says 12:00. Judged by the device, the 12:30 end
    // would already be past, so "30 : 00" proves that the service's time is used. `nextTick` and
    // `setImmediate` stay real so that pending async work can finish without moving the clock.
    jest.useFakeTimers({ now: TRUE_NOW + 60 * MINUTE, doNotFake: ['nextTick', 'setImmediate'] });
    await openOffers((s) => s.api.on('GET', 'offers?page=1', page([offer(1)], 1, 1)));
    expect(await screen.findByText('Ends in 00 : 00 : 30 : 00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Ends in 00 : 00 : 29 : 59')).toBeTruthy();
  });

  test('after the phone slept an hour, an offer that ended meanwhile shows ended', async () => {
    jest.useFakeTimers({ now: TRUE_NOW, doNotFake: ['nextTick', 'setImmediate'] });
    // Collects the handlers registered on `AppState`, so the test can play the move to the
    // background and back by calling them.
    const lifecycle: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      lifecycle.push(handler as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openOffers((s) => s.api.on('GET', 'offers?page=1', page([offer(1)], 1, 1)));
    expect(await screen.findByText('Ends in 00 : 00 : 30 : 00')).toBeTruthy();
    act(() => lifecycle.forEach((handler) => handler('background')));
    // Asleep: the wall clock moves on, the monotonic one (and every timer) stands still.
    jest.setSystemTime(TRUE_NOW + 60 * MINUTE);
    // The clock now reads 13:00, past the 12:30 end, but no timer has been advanced. The ended
    // text must therefore come from handling the return to the foreground, not from a countdown
    // tick.
    act(() => lifecycle.forEach((handler) => handler('active')));
    expect(screen.getByText('Offer Ended')).toBeTruthy();
  });

  test('cards show target, progress and reward texts', async () => {
    await openOffers((s) =>
      s.api.on(
        'GET',
        'offers?page=1',
        page([offer(1, { description: 'Deposit to qualify', reward: '50 USDT bonus' })], 1, 1),
      ),
    );
    expect(await screen.findByText('Campaign 1')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Deposit to qualify')).toBeTruthy();
    expect(screen.getByText('50 USDT bonus')).toBeTruthy();
    // Amounts lose their trailing zeros ("1000.00000000" becomes 1000), while the percentage below
    // is padded to two decimals. The empty progress status in the fixture is shown as "Active".
    expect(screen.getByText('Personal Deposit • Target 1000 USDT')).toBeTruthy();
    expect(screen.getByText('Your status: Active')).toBeTruthy();
    expect(screen.getByText('45.50%')).toBeTruthy();
    expect(screen.getByText('Achieved 450.5 • Remaining 549.5 USDT')).toBeTruthy();
    expect(screen.getByText('Exclusive rewards'.toUpperCase())).toBeTruthy();
  });

  test('more pages load near the end until the last page, one at a time', async () => {
    const services = await openOffers((s) =>
      s.api
        .on('GET', 'offers?page=1', page([offer(1), offer(2)], 1, 3))
        .on('GET', 'offers?page=2', page([offer(3)], 2, 3))
        .on('GET', 'offers?page=3', page([offer(4)], 3, 3)),
    );
    await screen.findByText('Campaign 2');
    // The second scroll comes while page 2 is still on its way. The call list at the end would
    // hold `offers?page=2` twice if it started another request.
    scrollToEnd();
    scrollToEnd();
    expect(await screen.findByText('Campaign 3')).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByText('Campaign 4')).toBeTruthy();
    scrollToEnd();
    // Lets pending work settle first, so that a request for a page after the last would have been
    // recorded before the calls are compared.
    await act(async () => undefined);
    expect(services.api.calls.map((c) => c.path)).toEqual([
      'offers?page=1',
      'offers?page=2',
      'offers?page=3',
    ]);
  });

  test('without last_page, loading more stops after the page just read', async () => {
    // The answer gives only `current_page: 1`, so nothing says that a page 2 exists and the scroll
    // must not ask for one.
    const services = await openOffers((s) =>
      s.api.on('GET', 'offers?page=1', page([offer(1)], 1, null)),
    );
    await screen.findByText('Campaign 1');
    scrollToEnd();
    await act(async () => undefined);
    expect(services.api.calls).toHaveLength(1);
  });

  test('a failed further page shows nothing and the next scroll tries again', async () => {
    // The `once` failure is used up by the first request for page 2; the next one gets the lasting
    // answer with Campaign 2.
    const services = await openOffers((s) =>
      s.api
        .on('GET', 'offers?page=1', page([offer(1)], 1, 2))
        .once('GET', 'offers?page=2', new ApiException('Server is busy.', 503))
        .on('GET', 'offers?page=2', page([offer(2)], 2, 2)),
    );
    await screen.findByText('Campaign 1');
    scrollToEnd();
    // Waiting for the request to be made first gives the check that no message appears something
    // to test; before that it would pass trivially.
    await waitFor(() => expect(services.api.callsTo('GET', 'offers?page=2')).toHaveLength(1));
    expect(screen.queryByText('Server is busy.')).toBeNull();
    scrollToEnd();
    expect(await screen.findByText('Campaign 2')).toBeTruthy();
  });

  test('a refresh drops a further page still on its way', async () => {
    // Filled with the promise's resolver when page 2 is requested, which lets the test decide when
    // that answer arrives.
    let releasePage2: (answer: object) => void = () => undefined;
    const services = await openOffers((s) =>
      s.api
        .on('GET', 'offers?page=1', page([offer(1)], 1, 2))
        .once(
          'GET',
          'offers?page=2',
          () => new Promise((resolve) => (releasePage2 = resolve as (a: object) => void)),
        ),
    );
    await screen.findByText('Campaign 1');
    scrollToEnd();
    // The resolver exists only once the request has been made, so the test must wait here before
    // releasing page 2.
    await waitFor(() => expect(services.api.callsTo('GET', 'offers?page=2')).toHaveLength(1));
    const list = screen.UNSAFE_getByType(FlatList);
    // The refresh is started but not awaited until page 2 has been released, so the old answer
    // arrives while the reload is running. Awaiting the refresh first would not exercise that
    // overlap.
    await act(async () => {
      const refreshing = list.props.refreshControl.props.onRefresh();
      releasePage2(page([offer(2)], 2, 2));
      await refreshing;
    });
    expect(await screen.findByText('Campaign 1')).toBeTruthy();
    expect(screen.queryByText('Campaign 2')).toBeNull();
    // Two requests for page 1 show that the refresh really fetched again, so the missing Campaign
    // 2 is not just the result of nothing having happened.
    expect(services.api.callsTo('GET', 'offers?page=1')).toHaveLength(2);
  });

  test.each([
    ['a service failure', new ApiException('Server is busy.', 503), 'Server is busy.'],
    ['no offers object', { data: { offers: null } }, 'Offers are unavailable.'],
  ])('%s shows the message with Retry', async (_name, answer, message) => {
    // The first request gets the failing answer and the one after Retry gets an empty page, so "No
    // active offers" shows that the button loaded again.
    await openOffers((s) =>
      s.api.once('GET', 'offers?page=1', answer).on('GET', 'offers?page=1', page([], 1, 1)),
    );
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No active offers')).toBeTruthy();
  });

  test('no active account: "Please log in again." without a request', async () => {
    // `signedIn` is left out on purpose of the case: with no account the screen must stop before
    // any request is recorded.
    const services = testServices();
    renderWithApp(OffersScreen, { route: 'Offers', services });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  test('View Details opens the offer, and View Leaderboard its ranking', async () => {
    // The two answers disagree: the list calls offer 7 active, the detail calls it expired and
    // completed. "Completed" on the detail screen can therefore come only from the second request.
    await openOffers((s) =>
      s.api.on('GET', 'offers?page=1', page([offer(7)], 1, 1)).on('GET', 'offers/7', {
        data: {
          offer: offer(7, { status: 'expired', user_progress: { completed: true } }),
          server_time: new Date(TRUE_NOW).toISOString(),
        },
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'View Details' }));
    expect(await screen.findByText('Offer Details')).toBeTruthy();
    expect(screen.getByText('Target scope')).toBeTruthy();
    expect(screen.getByText('1000 USDT')).toBeTruthy();
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'View Leaderboard' }));
    expect(await screen.findByText('board 7 Campaign 7')).toBeTruthy();
  });
});

// Runs one paging test against both screens. Each entry supplies the request path, an answer with
// a single row, the text of that row and a way to open the screen. The last page is 5, so there is
// still more to load at each step of the test.
describe.each([
  {
    name: 'OffersScreen',
    path: (n: number) => `offers?page=${n}`,
    answer: (n: number) => page([offer(n)], n, 5),
    shown: (n: number) => `Campaign ${n}`,
    open: (services: ReturnType<typeof testServices>) =>
      renderWithApp(OffersScreen, { route: 'Offers', services }),
  },
  {
    name: 'OfferLeaderboardScreen',
    path: (n: number) => `offers/9/leaderboard?page=${n}`,
    answer: (n: number) => ({
      data: {
        leaderboard: {
          data: [{ rank: n, fullname: `Member ${n}`, achieved_amount: '1' }],
          current_page: n,
          last_page: 5,
        },
      },
    }),
    shown: (n: number) => `Member ${n}`,
    open: (services: ReturnType<typeof testServices>) =>
      renderWithApp(OfferLeaderboardScreen, {
        route: 'OfferLeaderboard',
        params: { offerId: 9, title: 'Spring sprint' },
        services,
      }),
  },
])('$name: a list too short to scroll', ({ path, answer, shown, open }) => {
  test('asks for the next page by itself, but not again in a loop after a failure', async () => {
    const services = testServices();
    await signedIn(services);
    services.api
      .on('GET', path(1), answer(1))
      .once('GET', path(2), new ApiException('Server is busy.', 503));
    // Page 5 has no answer registered; the test ends at page 4, and the final call list would
    // reveal a request beyond it.
    for (const n of [2, 3, 4]) services.api.on('GET', path(n), answer(n));
    open(services);
    await screen.findByText(shown(1));
    const list = screen.UNSAFE_getByType(FlatList);
    // Reports a new content height as the native list would, inside an async `act` so that a load
    // it sets off can proceed before the next step.
    const contentHeight = (height: number) =>
      act(async () => {
        fireEvent(list, 'contentSizeChange', 390, height);
      });
    // The viewport is 700 high and the content reported next is 400, so the list cannot scroll and
    // no scroll event would ever ask for page 2.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await contentHeight(400);
    await waitFor(() => expect(services.api.callsTo('GET', path(2))).toHaveLength(1));
    // The failed page's spinner goes, which changes the content size once more.
    await contentHeight(360);
    await contentHeight(360);
    // Both size changes left the content at 360, still below 700, yet the count stays at one: a
    // failed page is not asked for again by layout alone.
    expect(services.api.callsTo('GET', path(2))).toHaveLength(1);
    expect(screen.queryByText('Server is busy.')).toBeNull();
    // The member's scroll tries again; a page that arrives lets the short list go on.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 360 },
        layoutMeasurement: { height: 700 },
      },
    });
    expect(await screen.findByText(shown(2))).toBeTruthy();
    // At 480 the content is still shorter than the viewport, so after the successful page 2 the
    // list fetches page 3 without a scroll.
    await contentHeight(480);
    expect(await screen.findByText(shown(3))).toBeTruthy();
    // Once the list can scroll, only the member's scroll near the end asks; rows drawn in
    // batches after that page arrives do not.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 300 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 700 },
      },
    });
    // The scroll ended at 300 + 700 = 1000, exactly the content height, so it asks for page 4.
    expect(await screen.findByText(shown(4))).toBeTruthy();
    await contentHeight(1100);
    await contentHeight(1200);
    // Page 2 appears twice, once for the failure and once for the retry by scroll; the other pages
    // are asked for once each.
    expect(services.api.calls.map((c) => c.path)).toEqual([1, 2, 2, 3, 4].map(path));
  });
});

describe('OfferDetailScreen', () => {
  // The answer may be a body or an exception, so one helper serves both malformed answers and
  // service failures.
  async function openDetail(answer: FakeAnswer) {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'offers/5', answer);
    renderWithApp(OfferDetailScreen, { route: 'OfferDetail', params: { offerId: 5 }, services });
    return services;
  }

  // A successful answer without an offer gets the screen's own wording, while an exception shows
  // the message it carries.
  test.each([
    ['no offer object', { data: {} }, 'This offer is no longer available.'],
    ['a service failure', new ApiException('Offer not found.', 404), 'Offer not found.'],
  ])('%s shows the message', async (_name, answer, message) => {
    await openDetail(answer);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // An offer is present here, but its `user_progress` is a string instead of an object, which
  // leads to a different message from a missing offer.
  test('an offer of the wrong shape shows "Offer unavailable."', async () => {
    await openDetail({ data: { offer: { user_progress: 'x' } } });
    expect(await screen.findByText('Offer unavailable.')).toBeTruthy();
  });
});

describe('OfferLeaderboardScreen', () => {
  function board(entries: object[], current: number, last: number) {
    return { data: { leaderboard: { data: entries, current_page: current, last_page: last } } };
  }
  // `completed` is false although the progress is 100, so the row's wording can be checked
  // separately from its percentage.
  const entry = (rank: number, fields: object = {}) => ({
    rank,
    username: `user${rank}`,
    fullname: `Member ${rank}`,
    achieved_amount: '250.50000000',
    progress_percentage: 100,
    completed: false,
    ...fields,
  });

  test('rows, the title from a notification, and further pages', async () => {
    const services = testServices();
    await signedIn(services);
    services.api
      .on(
        'GET',
        'offers/9/leaderboard?page=1',
        board([entry(1, { completed: true }), entry(2, { fullname: '' })], 1, 2),
      )
      .on('GET', 'offers/9/leaderboard?page=2', board([entry(3)], 2, 2));
    // No title is passed, so the heading expected next is the default one.
    renderWithApp(OfferLeaderboardScreen, {
      route: 'OfferLeaderboard',
      params: { offerId: 9 },
      services,
    });
    expect(await screen.findByText('Offer leaderboard')).toBeTruthy();
    expect(screen.getByText('Member 1')).toBeTruthy();
    expect(screen.getByText('Completed • 100.00%')).toBeTruthy();
    // Entry 2 has an empty full name, so its username takes that place. It is also the one row
    // reading "In progress", since entry 1 is marked completed.
    expect(screen.getByText('user2')).toBeTruthy();
    expect(screen.getAllByText('In progress • 100.00%')).toHaveLength(1);
    expect(screen.getAllByText('250.5')).toHaveLength(2);
    scrollToEnd();
    expect(await screen.findByText('Member 3')).toBeTruthy();
    // Page 2 was the last of two, so this scroll must leave the number of calls at two.
    scrollToEnd();
    await act(async () => undefined);
    expect(services.api.calls).toHaveLength(2);
  });

  test('an empty ranking shows its panel without the header', async () => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'offers/9/leaderboard?page=1', board([], 1, 1));
    renderWithApp(OfferLeaderboardScreen, {
      route: 'OfferLeaderboard',
      params: { offerId: 9, title: 'Spring sprint' },
      services,
    });
    expect(await screen.findByText('No leaderboard activity')).toBeTruthy();
    // A title was passed, so its absence shows that the header, which belongs to the list, is not
    // drawn when the ranking is empty.
    expect(screen.queryByText('Spring sprint')).toBeNull();
  });
});
