/*
 * Renders the ledger screen inside the app with a stubbed service and checks what the member sees
 * and which pages are requested. Each test registers its answers before rendering, then drives the
 * list through its end-reached and refresh handlers. Paging is judged by the recorded request
 * paths and by the rows handed to the list, since only part of them is drawn. Where the order of
 * frames or answers matters, the test holds them back and releases them itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Text } from 'react-native';

import { AppNavigatorKey } from '../../app/navigation';

import { ApiException, type JsonObject } from '../../core/api';
import { renderWithApp, signedIn, testServices, type TestServices } from '../../test/renderWithApp';
import { TransactionsScreen } from './TransactionsScreen';

/**
 * Ids and labels run on from the first number, so rows(21, 20) is Entry 21 to Entry 40 and joins
 * rows(1, 20) without gap or overlap. That lets a joined list be compared with a single rows(1,
 * 40).
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    trx: `TRX${from + i}`,
    type: '+',
    label: `Entry ${from + i}`,
    details: '',
    amount: '1',
    currency: 'LTC',
    created_at: '2026-03-07T14:05:00',
  }));
}

/**
 * Without a second argument the pagination key is left out altogether, which is the case of a
 * service that says nothing about further pages.
 */
function pageBody(data: object[], pagination?: object): JsonObject {
  return {
    status: 'success',
    data: { transactions: { data }, ...(pagination ? { pagination } : {}) },
  };
}

/**
 * The same string registers an answer and is compared with the recorded calls, so it also pins the
 * page size of 20.
 */
const path = (page: number) => `transactions?page=${page}&per_page=20`;

/**
 * The sign-in and the setup both come before rendering, because the screen asks for its first page
 * as soon as it opens. Passing false for signed leaves the session without an account.
 */
async function openLedger(setup: (services: TestServices) => void, signed = true) {
  const services = testServices();
  if (signed) await signedIn(services);
  setup(services);
  renderWithApp(TransactionsScreen, { route: 'Transactions', services });
  return services;
}

/** The rows handed to the list (it draws only those near the viewport). */
const listedRows = (): { label: string }[] => screen.UNSAFE_getByType(FlashList).props.data;

/** The member scrolled to the end of the list, and the frame the screen waits for has run. */
async function reachEnd() {
  // The awaited frame is requested after the event, so a frame callback the screen queues while
  // handling that event runs first.
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('TransactionsScreen', () => {
  test('a row shows symbol colours, signed amount, date and shortened reference', async () => {
    await openLedger((s) =>
      s.api.on(
        'GET',
        path(1),
        pageBody([
          {
            id: 1,
            trx: 'TRX1234567890AB',
            type: '+',
            label: 'Mining return',
            details: 'Daily return',
            amount: 0.12345678912,
            currency: 'LTC',
            created_at: '2026-03-07T14:05:00',
          },
          { id: 2, type: '-', label: 'Withdrawal', amount: '5', currency: 'LTC', trx: 'SHORTREF' },
        ]),
      ),
    );
    expect(await screen.findByText('Transaction History')).toBeTruthy();
    // The amount is rounded to eight decimals, 0.12345678912 becoming 0.12345679, and the sign
    // comes from the row's type.
    expect(screen.getByText('+0.12345679 LTC')).toHaveStyle({ color: '#48D597' });
    expect(screen.getByText('-5 LTC')).toHaveStyle({ color: '#FF7A86' });
    // Date and reference share the line under the details.
    expect(screen.getByText(/07 Mar 2026 • 2:05 PM\s+Ref: TRX12\.\.\.90AB$/)).toBeTruthy();
    // The second row has no created_at, hence the fallback text, and its eight-character reference
    // is short enough to stay whole. The longer one above keeps its first five and last four
    // characters.
    expect(screen.getByText(/Date unavailable\s+Ref: SHORTREF$/)).toBeTruthy();
  });

  test('pages follow one at a time at the end of the list until the last', async () => {
    // Pages 2 and 3 answer only when the test says so: the list may reach its end on its own.
    const answers: Record<number, (body: JsonObject) => void> = {};
    // The outer call names the page; the inner function runs when the request is made and stores
    // the resolver under that page number, so answers[2] exists only once page 2 has been asked
    // for.
    const held = (page: number) => () =>
      new Promise<JsonObject>((resolve) => (answers[page] = resolve));
    const services = await openLedger((s) => {
      s.api.on('GET', path(1), pageBody(rows(1, 20), { has_more: true }));
      s.api.on('GET', path(2), held(2));
      s.api.on('GET', path(3), held(3));
    });
    await screen.findByText('Entry 1');
    // The footer spinner means that another page exists, not that one is loading, so it is already
    // there before the end is reached.
    expect(screen.getByLabelText('Loading more transactions')).toBeTruthy();
    await reachEnd();
    await waitFor(() => expect(services.api.callsTo('GET', path(2))).toHaveLength(1));
    // Page 2 is still unanswered, so this second end must not lead to a request for page 3.
    await reachEnd();
    expect(services.api.callsTo('GET', path(3))).toHaveLength(0);
    // Here last_page alone says that more follows: page 2 of 3. Page 1 said it with has_more.
    await act(async () => answers[2](pageBody(rows(21, 20), { last_page: 3 })));
    await reachEnd();
    await waitFor(() => expect(services.api.callsTo('GET', path(3))).toHaveLength(1));
    await act(async () => answers[3](pageBody(rows(41, 5), { has_more: false, last_page: 3 })));
    await waitFor(() => expect(screen.queryByLabelText('Loading more transactions')).toBeNull());
    await reachEnd();
    // The last reachEnd came after has_more was false, so a fourth path here would mean the ledger
    // ran past its end.
    expect(services.api.calls.map((c) => c.path)).toEqual([path(1), path(2), path(3)]);
    expect(listedRows().map((r) => r.label)).toEqual(rows(1, 45).map((r) => r.label));
  });

  test('reaching the end twice while a page is on its way asks for it once', async () => {
    // A placeholder until page 2 is requested; the stub then puts the real resolver in its place.
    let answer: (body: JsonObject) => void = () => undefined;
    const services = await openLedger((s) => {
      s.api.on('GET', path(1), pageBody(rows(1, 20), { last_page: 5 }));
      s.api.on('GET', path(2), () => new Promise((resolve) => (answer = resolve)));
    });
    await screen.findByText('Entry 1');
    await reachEnd();
    await reachEnd();
    expect(services.api.callsTo('GET', path(2))).toHaveLength(1);
    await act(async () => answer(pageBody(rows(21, 20), { last_page: 5 })));
    await waitFor(() => expect(listedRows()).toHaveLength(40));
  });

  test('a refresh in the frame after reaching the end starts over without the next page', async () => {
    // Frames run only when the test says so.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next runFrames.
    const runFrames = () => act(async () => frames.splice(0).forEach((run) => run(0)));
    try {
      let firstPage: (body: JsonObject) => void = () => undefined;
      const services = await openLedger((s) => {
        // The one-time answer serves the opening load; the refresh then gets the held answer
        // below, which keeps it pending while the frames run.
        s.api.once('GET', path(1), pageBody(rows(1, 20), { last_page: 3 }));
        s.api.on('GET', path(1), () => new Promise((resolve) => (firstPage = resolve)));
        s.api.on('GET', path(2), pageBody(rows(21, 20), { last_page: 3 }));
      });
      await screen.findByText('Entry 1');
      // The next page is now waiting for a frame that has not run, and the refresh below gets in
      // before it.
      fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
      await act(async () => {
        void screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh();
      });
      await runFrames();
      // Two requests for page 1 and none for page 2: the refresh cancelled the waiting page.
      expect(services.api.calls.map((c) => c.path)).toEqual([path(1), path(1)]);

      await act(async () => firstPage(pageBody(rows(1, 20), { last_page: 3 })));
      await screen.findByText('Entry 1');
      // After the refresh has finished, the same event must work again and bring page 2 exactly
      // once, giving Entry 1 to Entry 40 in order.
      fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
      await runFrames();
      await waitFor(() => expect(listedRows()).toHaveLength(40));
      expect(listedRows().map((r) => r.label)).toEqual(rows(1, 40).map((r) => r.label));
    } finally {
      // Restored even when an expectation fails, otherwise later tests would wait for frames that
      // nobody runs.
      frame.mockRestore();
    }
  });

  test('a covered ledger asks for no further page until it is shown again', async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const runFrames = () => act(async () => frames.splice(0).forEach((run) => run(0)));
    try {
      const services = testServices();
      await signedIn(services);
      services.api.on('GET', path(1), pageBody(rows(1, 20), { last_page: 3 }));
      services.api.on('GET', path(2), pageBody(rows(21, 20), { last_page: 3 }));
      renderWithApp(TransactionsScreen, {
        route: 'Transactions',
        services,
        screens: { Profile: () => <Text>Profile place</Text> },
      });
      await screen.findByText('Entry 1');
      // A screen opened over the ledger: a covered list can seem to be at its end all along.
      act(() => AppNavigatorKey.dispatch(StackActions.push('Profile')));
      await screen.findByText('Profile place');
      // The covered ledger stays mounted under Profile, so its list can still be found and can
      // still send events.
      fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
      await runFrames();
      fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
      await runFrames();
      expect(services.api.callsTo('GET', path(2))).toHaveLength(0);

      // The test sends no end event after going back, yet page 2 must arrive, and only once
      // although the end was reached twice while covered.
      act(() => AppNavigatorKey.goBack());
      await runFrames();
      await waitFor(() => expect(listedRows()).toHaveLength(40));
      expect(services.api.callsTo('GET', path(2))).toHaveLength(1);
    } finally {
      frame.mockRestore();
    }
  });

  test('without pagination there is one page only', async () => {
    const services = await openLedger((s) => s.api.on('GET', path(1), pageBody(rows(1, 20))));
    await screen.findByText('Entry 1');
    // A full page of twenty rows is not taken as a hint that more exist.
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();
    await reachEnd();
    expect(services.api.calls).toHaveLength(1);
  });

  test('a failed later page keeps the rows silently and is asked for again', async () => {
    const services = await openLedger((s) => {
      s.api.on('GET', path(1), pageBody(rows(1, 20), { last_page: 3 }));
      // Only the first request for page 2 fails; the next one gets the rows registered below.
      s.api.once('GET', path(2), new ApiException('Gateway timeout', 504));
      s.api.on('GET', path(2), pageBody(rows(21, 20), { last_page: 3 }));
    });
    await screen.findByText('Entry 1');
    await reachEnd();
    // At least one rather than exactly one, as a repeated request after the failure is allowed
    // here.
    await waitFor(() => expect(services.api.callsTo('GET', path(2)).length).toBeGreaterThan(0));
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(screen.queryByText('Transactions unavailable')).toBeNull();
    await reachEnd();
    await waitFor(() => expect(listedRows()).toHaveLength(40));
    // Page 2 is asked for again before any later page: none is skipped.
    expect(services.api.calls.slice(0, 3).map((c) => c.path)).toEqual([path(1), path(2), path(2)]);
  });

  test.each([
    ['a service failure', new ApiException('Server error', 500)],
    ['a row with a text id', pageBody([{ id: '7', label: 'Odd' }])],
  ])('%s on the first page shows the fixed error panel; "Try again" reloads', async (_n, bad) => {
    // The bad answer is given once, and the good one is registered only after the panel is up, so
    // Entry 3 can only come from the retry.
    const services = await openLedger((s) => s.api.once('GET', path(1), bad));
    expect(await screen.findByText('Transactions unavailable')).toBeTruthy();
    expect(screen.getByText('We could not load your activity. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Server error')).toBeNull();
    services.api.on('GET', path(1), pageBody(rows(1, 3)));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Entry 3')).toBeTruthy();
  });

  test('no account shows the error panel without a request', async () => {
    const services = await openLedger(() => undefined, false);
    expect(await screen.findByText('Transactions unavailable')).toBeTruthy();
    // The missing account is noticed before anything is sent.
    expect(services.api.calls).toHaveLength(0);
  });

  test('an empty ledger shows its panel', async () => {
    await openLedger((s) => s.api.on('GET', path(1), pageBody([], { has_more: false })));
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    // The retry button belongs to the error panel; an empty ledger is a successful load.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
