/*
 * Drives the bonus log screen against a fake service whose answers are set per path. Each test
 * registers its answers before rendering, because the first page is requested without any press,
 * and then checks both the text on screen and the list of recorded calls. Together the cases cover
 * paging, the empty state, failures with and without rows on screen, and refreshing. A signed-in
 * account is needed for any request to go out, which the last test shows by leaving it off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiException, type JsonObject } from '../../core/api';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { BonusLogsScreen } from './BonusLogsScreen';

/**
 * Builds one answer with a row per name; the rows differ in nothing else. With lastPage undefined
 * the last_page key is left out altogether instead of being sent as undefined, which is the case
 * the second test needs.
 */
function page(n: number, lastPage: number | undefined, names: string[]) {
  return {
    status: 'success',
    data: {
      logs: {
        data: names.map((username) => ({
          username,
          amount: '0.25000000',
          percent: '5.00',
          level: 1,
          created_at: '2025-03-07T10:00:00Z',
        })),
        current_page: n,
        ...(lastPage === undefined ? {} : { last_page: lastPage }),
      },
    },
  };
}

/**
 * Signs in but does not render, so that the caller can still register answers on the returned
 * services.
 */
async function showLogs() {
  const services = testServices();
  await signedIn(services);
  return services;
}

describe('BonusLogsScreen', () => {
  test('shows a row and loads the next page until the last', async () => {
    const services = await showLogs();
    services.api
      .on('GET', 'referral/bonus-logs?page=1', page(1, 2, ['liam']))
      .on('GET', 'referral/bonus-logs?page=2', page(2, 2, ['noah']));
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    // The row shows the sent values reformatted: percent '5.00' becomes 5%, amount '0.25000000'
    // becomes +0.25 LTC, and 2025-03-07 is written day first as 07/03/2025.
    expect(await screen.findByText('liam')).toBeTruthy();
    expect(screen.getByText('Commission 5%')).toBeTruthy();
    expect(screen.getByText('+0.25 LTC')).toBeTruthy();
    expect(screen.getByText('07/03/2025')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('noah')).toBeTruthy();
    // The first row must survive the second page, which is added and does not replace it.
    expect(screen.getByText('liam')).toBeTruthy();
    // Page 2 of 2 is reached, so the end line takes the place of the button.
    expect(screen.getByText('All bonus records loaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // Comparing the whole list also proves that no page was asked for twice.
    expect(services.api.calls.map((c) => c.path)).toEqual([
      'referral/bonus-logs?page=1',
      'referral/bonus-logs?page=2',
    ]);
  });

  test('a page without last_page is the last one', async () => {
    const services = await showLogs();
    services.api.on('GET', 'referral/bonus-logs?page=1', page(1, undefined, ['liam']));
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    expect(await screen.findByText('All bonus records loaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('no rows: the empty state and no end line', async () => {
    const services = await showLogs();
    // A null data field is read as an empty list, not as an error. The end line is left out
    // because it would claim that records were loaded.
    services.api.on('GET', 'referral/bonus-logs?page=1', { status: 'success', data: null });
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    expect(await screen.findByText('No referral bonus logs yet.')).toBeTruthy();
    expect(screen.queryByText('All bonus records loaded')).toBeNull();
  });

  test('a failed first page offers Retry; a failed further page shows nothing', async () => {
    const services = await showLogs();
    // The one-time failure answers the first request, and the standing answer for the same path
    // then serves the retry.
    services.api
      .once('GET', 'referral/bonus-logs?page=1', new ApiException('Server is busy.', 503))
      .on('GET', 'referral/bonus-logs?page=1', page(1, 3, ['liam']))
      .on('GET', 'referral/bonus-logs?page=2', new ApiException('Server is busy.', 503));
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('liam')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    // Waiting for the call first proves that the press sent a request; a button still labelled
    // "Load more" would not show that by itself.
    await waitFor(() =>
      expect(services.api.callsTo('GET', 'referral/bonus-logs?page=2')).toHaveLength(1),
    );
    // While a page loads the label is "Loading...", so finding "Load more" again means the failed
    // request has ended and can be repeated.
    expect(await screen.findByRole('button', { name: 'Load more' })).toBeTruthy();
    // With rows on screen the failure is not shown, since the error view is kept for an empty
    // list.
    expect(screen.queryByText('Server is busy.')).toBeNull();
    expect(screen.getByText('liam')).toBeTruthy();
  });

  test('a refresh keeps the old rows until the first page is back, then replaces them', async () => {
    const services = await showLogs();
    services.api.on('GET', 'referral/bonus-logs?page=1', page(1, 1, ['liam']));
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    await screen.findByText('liam');

    // Will hold the resolver of the pending refresh; the no-op is there until the request is made.
    let answer: (value: JsonObject) => void = () => undefined;
    // From here on page 1 is answered by a promise the test settles itself, which keeps the
    // refresh open long enough to look at the screen.
    services.api.on(
      'GET',
      'referral/bonus-logs?page=1',
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The handler is taken from the list's refreshControl prop and called directly, in place of a
    // pull gesture.
    const list = screen.UNSAFE_getByType(FlatList);
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh is started but not awaited here: its answer is still held back, so waiting for
    // it would never end.
    act(() => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    // The second call must have been made before answer() is used, or the no-op would run and the
    // refresh would stay open.
    await waitFor(() => expect(services.api.calls).toHaveLength(2));
    expect(screen.getByText('liam')).toBeTruthy();
    // Settling the answer and awaiting the refresh in one act applies the resulting state updates
    // before the checks below.
    await act(async () => {
      answer(page(1, 1, ['emma']));
      await refreshed;
    });
    expect(screen.getByText('emma')).toBeTruthy();
    expect(screen.queryByText('liam')).toBeNull();
  });

  test('after a failed refresh "Load more" goes on after the rows shown, not over them', async () => {
    const services = await showLogs();
    services.api
      .on('GET', 'referral/bonus-logs?page=1', page(1, 3, ['liam']))
      .on('GET', 'referral/bonus-logs?page=2', page(2, 3, ['noah']))
      .on('GET', 'referral/bonus-logs?page=3', page(3, 3, ['emma']));
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
    await screen.findByText('noah');

    // Makes just the coming refresh fail; pages 1 and 2 are already on screen by now.
    services.api.once(
      'GET',
      'referral/bonus-logs?page=1',
      new ApiException('Server is busy.', 503),
    );
    await act(async () => {
      await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByText('Server is busy.')).toBeNull();

    // The failed refresh must leave the current page at 2, so this press has to ask for page 3.
    // Had it fallen back to 1, page 2 would be loaded again and noah would appear twice.
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('emma')).toBeTruthy();
    expect(screen.getAllByText('noah')).toHaveLength(1);
    expect(services.api.calls.map((c) => c.path).slice(-1)).toEqual(['referral/bonus-logs?page=3']);
  });

  test('without an active account it asks to log in again', async () => {
    // No signedIn call here: without an account the screen must stop before it sends a request.
    const services = testServices();
    renderWithApp(BonusLogsScreen, { route: 'BonusLogs', services });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });
});
