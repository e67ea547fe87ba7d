/*
 * Tests the load hook from two sides. A small probe screen draws the hook's state through
 * `ScreenState`, which shows what a member would see after a missing account, a failure, a retry
 * or a failed refresh. The later tests call the hook directly with loaders and error handlers
 * whose promises they settle by hand, so that overlapping loads and a late answer happen in a
 * fixed order.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useServices } from '../../app/AppServices';
import { ApiException } from '../../core/api/ApiException';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ScreenState } from '../ui/ScreenState';
import { useScreenLoad } from './useScreenLoad';

/**
 * The loader asks for the token before it calls the service, so with no active account it rejects
 * without a request. That rejection's own message is shown instead of the fallback, which means
 * the hook took it for an `ApiException`.
 */
function ProbeScreen() {
  const { api, session } = useServices();
  const load = useScreenLoad(
    async () => {
      const token = await session.requireActiveToken();
      const json = await api.getJson('profile', token);
      return String((json.data as { name: string }).name);
    },
    { fallback: 'Unable to load this page.' },
  );
  return <ScreenState load={load}>{(name) => <Text>Hello {name}</Text>}</ScreenState>;
}

describe('the screen-state rule', () => {
  test('no active account fails with "Please log in again." without calling the service', async () => {
    const services = testServices();
    renderWithApp(ProbeScreen, { route: 'Profile', services });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  // The two rows cover both branches of the error text: an `ApiException` gives its message, while
  // the `TypeError` gives the fallback and its "boom" stays off the screen.
  test.each([
    [
      'a service failure shows its message',
      new ApiException('Server is busy.', 503),
      'Server is busy.',
    ],
    ['another failure shows the fallback', new TypeError('boom'), 'Unable to load this page.'],
  ])('%s, and Retry loads again', async (_name, failure, shown) => {
    const services = testServices();
    await signedIn(services);
    // The `once` failure answers the first load and the lasting answer serves the retry.
    services.api.once('GET', 'profile', failure).on('GET', 'profile', { data: { name: 'Ava' } });
    renderWithApp(ProbeScreen, { route: 'Profile', services });
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ava')).toBeTruthy();
  });

  test('a failed refresh keeps the data and shows nothing', async () => {
    const services = testServices();
    await signedIn(services);
    services.api.on('GET', 'profile', { data: { name: 'Ava' } });
    renderWithApp(ProbeScreen, { route: 'Profile', services });
    await screen.findByText('Hello Ava');
    services.api.on('GET', 'profile', new ApiException('Server is busy.', 503));
    // The refresh is started by calling the scroll view's `onRefresh` prop directly, inside `act`,
    // so the state changes of the reload are applied before the checks.
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    // Two calls prove that the refresh really ran; without this the checks below would also pass
    // if `onRefresh` did nothing.
    await waitFor(() => expect(services.api.callsTo('GET', 'profile')).toHaveLength(2));
    expect(screen.getByText('Hello Ava')).toBeTruthy();
    expect(screen.queryByText('Server is busy.')).toBeNull();
  });
});

describe('useScreenLoad', () => {
  // The first load is generation 1 and waits in `onError` while `reload` starts generation 2 and
  // stores "fresh". When the handler finishes, 1 no longer equals 2, so the old load sets neither
  // its error nor the loading flag.
  test('a failure handled after a newer load began leaves that load alone', async () => {
    let finishHandling: () => void = () => undefined;
    const onError = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finishHandling = resolve;
        }),
    );
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiException('Server is busy.', 503))
      .mockResolvedValue('fresh');
    const { result } = renderHook(() => useScreenLoad(loader, { fallback: 'Unable', onError }));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.data).toBe('fresh');
    await act(async () => {
      finishHandling();
    });
    expect(result.current).toMatchObject({ data: 'fresh', error: null, loading: false });
  });

  // The hook catches what `onError` throws, so the text comes from the load's 401 and not from
  // "storage unavailable", and `reload` still resolves.
  test('a failing error handler still leaves the failure on screen', async () => {
    const onError = jest.fn(async () => {
      throw new Error('storage unavailable');
    });
    const loader = () => Promise.reject(new ApiException('Unauthenticated.', 401));
    const { result } = renderHook(() => useScreenLoad(loader, { fallback: 'Unable', onError }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe('Unauthenticated.');
    await expect(act(() => result.current.reload())).resolves.toBeUndefined();
    expect(result.current.error).toBe('Unauthenticated.');
  });

  test('a load finishing after the screen is gone changes nothing', async () => {
    let answer: (value: string) => void = () => undefined;
    const loader = () =>
      new Promise<string>((resolve) => {
        answer = resolve;
      });
    const { result, unmount } = renderHook(() => useScreenLoad(loader, { fallback: 'Unable' }));
    // `result.current` is replaced on each render, so finding the same object at the end shows
    // that the late answer caused none.
    const before = result.current;
    unmount();
    await act(async () => {
      answer('late');
    });
    expect(result.current).toBe(before);
  });
});
