/*
 * Exercises the loading hooks at three levels. A small probe screen rendered in the app shows what
 * a user sees after a failure, a retry and a refresh. Bare `renderHook` runs then check
 * `useScreenLoad` where overlapping loads, a failing error handler or an answer in hand make the
 * order matter. Last, one table runs `useScreenLoad` and `usePagedLoad` through the same
 * late-answer cases, with promises the test settles by hand, so both hooks are held to one rule
 * from `useScreenAnswers`.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { ServicesProvider, useServices } from '../../app/AppServices';
import { ApiException } from '../../core/api/ApiException';
import type { SavedAccount } from '../../core/session';
import { fakes } from '../../test/fakes';
import {
  demoAccount,
  renderWithApp,
  signedIn,
  testServices,
  type TestServices,
} from '../../test/renderWithApp';
import { ScreenState } from '../ui/ScreenState';
import { usePagedLoad } from './usePagedLoad';
import { useScreenAnswers } from './useScreenAnswers';
import { useScreenLoad } from './useScreenLoad';

/**
 * Takes its load through the real hook and leaves the drawing to `ScreenState`, so the tests below
 * cover the two working together.
 */
function ProbeScreen() {
  const { api, session } = useServices();
  const load = useScreenLoad(
    async () => {
      // The token is asked for before the request, so a rejection here ends the loader and
      // `getJson` is not reached.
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
    // The message alone would not show where the failure arose; an empty call list proves that it
    // came before any request.
    expect(services.api.calls).toHaveLength(0);
  });

  // The two rows take the two branches of the hook's catch: an `ApiException` shows its own
  // message, while a plain `TypeError` shows the fallback and its text "boom" stays hidden.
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
    // The failure answers one request and the standing answer serves the next, so the load at
    // mount fails and the one started by Retry succeeds.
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
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      // The handler is called through the props of the refresh control, since no pull gesture is
      // simulated here.
      await scroll.props.refreshControl.props.onRefresh();
    });
    // Two calls are the load at mount plus the refresh. Without this check the test would also
    // pass if the refresh had asked for nothing.
    await waitFor(() => expect(services.api.callsTo('GET', 'profile')).toHaveLength(2));
    expect(screen.getByText('Hello Ava')).toBeTruthy();
    // The hook does store this error after the failed refresh, but its catch leaves `data` alone,
    // and the screen draws the data instead of the message.
    expect(screen.queryByText('Server is busy.')).toBeNull();
  });
});

describe('useScreenLoad', () => {
  test('a failure handled after a newer load began leaves that load alone', async () => {
    // Will hold the resolver of the promise `onError` returns, which keeps the first load waiting
    // inside its handler until the test lets it go.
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
    // The second load starts while the first still awaits `onError`. The turn goes from 1 to 2, so
    // the first ticket is no longer live.
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.data).toBe('fresh');
    // The first load now resumes after its handler, finds `live()` false and returns before
    // `setError`. Without that check "Server is busy." would be stored beside the fresh data.
    await act(async () => {
      finishHandling();
    });
    expect(result.current).toMatchObject({ data: 'fresh', error: null, loading: false });
  });

  // The last column is the number of loader calls expected from mounting. An `initialData` that
  // returns undefined counts as having no answer, so that row loads as usual.
  test.each([
    ['an answer in hand draws it and does not load', 'kept', { data: 'kept', loading: false }, 0],
    ['no answer in hand loads as usual', undefined, { data: undefined, loading: true }, 1],
  ])('the first render: %s; later loads ask', async (_case, kept, first, loadsAtMount) => {
    const loader = jest.fn(async () => 'fresh');
    const initialData = jest.fn(() => kept);
    // The first render has to be recorded as it happens, because effects and finished loads may
    // have replaced `result.current` by the time the test reads it.
    const renders: { data: string | undefined; loading: boolean }[] = [];
    const { result, rerender } = renderHook(() => {
      const load = useScreenLoad(loader, { fallback: 'Unable', initialData });
      renders.push({ data: load.data, loading: load.loading });
      return load;
    });
    expect(renders[0]).toEqual(first);
    await act(async () => undefined);
    // A further render must not ask for the initial answer again; the hook takes it in a
    // `useState` initializer, which runs for the first render.
    rerender({});
    expect(initialData).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(loadsAtMount);
    await act(() => result.current.reload());
    // With an answer in hand this is 0 + 1 = 1 call, otherwise 1 + 1 = 2. The kept answer replaces
    // the load at mount and no later one.
    expect(loader).toHaveBeenCalledTimes(loadsAtMount + 1);
    expect(result.current).toMatchObject({ data: 'fresh', loading: false });
  });

  test('a failing error handler still leaves the failure on screen', async () => {
    const onError = jest.fn(async () => {
      throw new Error('storage unavailable');
    });
    const loader = () => Promise.reject(new ApiException('Unauthenticated.', 401));
    const { result } = renderHook(() => useScreenLoad(loader, { fallback: 'Unable', onError }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The handler's own "storage unavailable" is swallowed by the inner catch, and the text is
    // taken from the loader's failure.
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
    const before = result.current;
    unmount();
    await act(async () => {
      answer('late');
    });
    // The hook returns a new object on each render, so finding the same reference means that no
    // render followed the late answer.
    expect(result.current).toBe(before);
  });
});

/**
 * A promise settled from outside, which lets a test choose whether an answer lands before or after
 * an unmount, a switch or a newer load.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  // The no-op values only satisfy the type checker: a promise executor runs synchronously, so both
  // are replaced before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives a bare hook the services, and with them the session whose active account `stands()`
 * compares.
 */
function withServices(services: TestServices) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider services={services}>{children}</ServicesProvider>;
  };
}

/**
 * The id is what counts here, because a ticket compares account ids and ignores names and tokens.
 */
const other: SavedAccount = { ...demoAccount, id: '2', username: 'ben', token: 'test-token-2' };

/** Both shapes of a load, reduced to "what did it take in". */
const shapes = {
  'one record': {
    render: (loader: () => Promise<string[]>, wrapper?: ComponentType<{ children: ReactNode }>) => {
      const hook = renderHook(() => useScreenLoad(loader, { fallback: 'Unable' }), { wrapper });
      return {
        hook,
        // A function rather than a value, so that each call reads the latest render.
        shown: () => hook.result.current.data,
        loading: () => hook.result.current.loading,
      };
    },
  },
  'a paged list': {
    render: (loader: () => Promise<string[]>, wrapper?: ComponentType<{ children: ReactNode }>) => {
      // Echoes the page asked for and reports no more, so a loader call here always means a first
      // page.
      const fetchPage = async (page: number) => ({ items: await loader(), page, hasMore: false });
      const hook = renderHook(() => usePagedLoad(fetchPage), { wrapper });
      return {
        hook,
        // A paged list starts with an empty array, which looks the same as an empty answer.
        // `pagesRead` tells them apart, and undefined matches what the one-record shape gives
        // before its first answer.
        shown: () => (hook.result.current.pagesRead > 0 ? hook.result.current.items : undefined),
        loading: () => hook.result.current.loading,
      };
    },
  },
};

describe('the late-answer rule', () => {
  test.each(Object.keys(shapes) as (keyof typeof shapes)[])(
    '%s: an answer after the screen has gone changes nothing',
    async (shape) => {
      const answer = deferred<string[]>();
      const { hook } = shapes[shape].render(() => answer.promise);
      const before = hook.result.current;
      hook.unmount();
      await act(async () => answer.resolve(['late']));
      expect(hook.result.current).toBe(before);
    },
  );

  test.each(Object.keys(shapes) as (keyof typeof shapes)[])(
    '%s: an answer for the account that was active before a switch is dropped',
    async (shape) => {
      const services = testServices();
      await signedIn(services, demoAccount, other);
      const answer = deferred<string[]>();
      const load = shapes[shape].render(() => answer.promise, withServices(services));
      await act(async () => {
        // The switch is awaited before the answer is released, so the second account read in
        // `stands()` finds id "2" and the rows are dropped.
        await services.session.setActiveAccount(other.id);
        answer.resolve(['for demo']);
      });
      // The loading flag clears although the answer was dropped, because the `finally` step asks
      // `live()`, which ignores the account. With `stands()` there, the screen would go on
      // loading.
      await waitFor(() => expect(load.loading()).toBe(false));
      expect(load.shown()).toBeUndefined();
    },
  );

  test.each(Object.keys(shapes) as (keyof typeof shapes)[])(
    '%s: the same account still active takes the answer; a newer load outdates an older one',
    async (shape) => {
      const services = testServices();
      await signedIn(services);
      const answers = [deferred<string[]>(), deferred<string[]>()];
      let call = 0;
      // The load at mount takes `answers[0]` and the reload takes `answers[1]`, so the two can be
      // settled in reverse order.
      const load = shapes[shape].render(() => answers[call++].promise, withServices(services));
      const reload = () => load.hook.result.current.reload();
      let second: Promise<void> = Promise.resolve();
      act(() => {
        // Stored and not awaited, because this promise settles only after `answers[1]` does,
        // further down.
        second = reload();
      });
      await act(async () => {
        answers[1].resolve(['newer']);
        await second;
      });
      expect(load.shown()).toEqual(['newer']);
      // The older load holds turn 1 while the counter stands at 2, so its rows are ignored even
      // though the account is unchanged.
      await act(async () => answers[0].resolve(['older']));
      expect(load.shown()).toEqual(['newer']);
      expect(load.loading()).toBe(false);
    },
  );

  test('an unreadable account never drops an answer', async () => {
    const services = testServices();
    await signedIn(services);
    const answer = deferred<string[]>();
    const load = shapes['one record'].render(() => answer.promise, withServices(services));
    await act(async () => {
      // An account read that rejects becomes `UNREADABLE`, and `stands()` then relies on `live()`
      // alone instead of treating the failure as a switch.
      fakes.storage.failWhen((op) => op === 'get');
      answer.resolve(['kept']);
    });
    await waitFor(() => expect(load.shown()).toEqual(['kept']));
    // `fakes` is one imported object, so the storage failure is lifted before the next test uses
    // it.
    fakes.storage.heal();
  });

  test('an action kept by the screen settles only while the screen is shown', async () => {
    const { result, unmount } = renderHook(() => useScreenAnswers());
    const after = jest.fn();
    const work = deferred<string>();
    // `after` is passed for both outcomes, so a rejection would be noticed as well as a value.
    void result.current.keep(work.promise).then(after, after);
    unmount();
    await act(async () => work.resolve('late'));
    expect(after).not.toHaveBeenCalled();
  });
});
