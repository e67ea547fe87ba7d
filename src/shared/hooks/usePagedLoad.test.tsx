/*
 * Drives usePagedLoad with scripted answers and checks which pages it asks for, the rows it holds
 * and the error it shows. A table covers sequences of further pages and refreshes. The tests after
 * it look at states in between, by holding an answer back with a deferred promise or by covering
 * the screen through a stub navigation object.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '../../core/api/ApiException';
import { usePagedLoad, type PagedLoadOptions } from './usePagedLoad';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
/**
 * The Promise constructor runs its callback at once, so both placeholder functions are replaced
 * before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface PagedCase {
  name: string;
  options?: PagedLoadOptions<string>;
  /** What the service answers for each page asked for, in order. */
  answers: (string[] | Error)[];
  /** Steps after the first load. */
  steps: ('more' | 'refresh')[];
  /**
   * Page numbers in the order they were fetched, failed asks included, so [1, 2, 2] means page 2
   * was asked for twice.
   */
  asked: number[];
  items: string[];
  /**
   * The error after the last step; an earlier failure that was recovered from leaves null.
   */
  error: string | null;
}

const busy = new ApiException('Server is busy.', 503);

describe('usePagedLoad', () => {
  test.each<PagedCase>([
    {
      name: 'pages follow one another until the last',
      answers: [['a'], ['b'], ['c']],
      steps: ['more', 'more', 'more'],
      asked: [1, 2, 3],
      items: ['a', 'b', 'c'],
      error: null,
    },
    {
      name: 'a failed first page shows the service message; Retry loads it',
      answers: [busy, ['a']],
      steps: ['refresh'],
      asked: [1, 1],
      items: ['a'],
      error: null,
    },
    {
      name: 'a failed further page shows nothing and is asked for again',
      answers: [['a'], busy, ['b']],
      steps: ['more', 'more'],
      asked: [1, 2, 2],
      items: ['a', 'b'],
      error: null,
    },
    {
      name: 'a failed refresh empties the list by default',
      answers: [['a'], busy],
      steps: ['refresh'],
      asked: [1, 1],
      items: [],
      error: 'Server is busy.',
    },
    {
      name: 'a failed refresh keeps the rows when asked to, and the next page follows them',
      options: { keepRowsOnRefresh: true },
      answers: [['a'], ['b'], busy, ['c']],
      steps: ['more', 'refresh', 'more'],
      asked: [1, 2, 1, 3],
      items: ['a', 'b', 'c'],
      error: null,
    },
    {
      name: 'a screen of its own words every failure',
      options: { failureText: () => 'Unable to load.' },
      answers: [['a'], new TypeError('offline')],
      steps: ['more'],
      asked: [1, 2],
      items: ['a'],
      error: 'Unable to load.',
    },
  ])('$name', async ({ options, answers, steps, asked, items, error }) => {
    const pages: number[] = [];
    const fetchPage = async (page: number) => {
      // Answers go by call order, not by page number: the length before the push is the index.
      // With [['a'], busy, ['b']], the second call for page 2 is the third call and gets ['b'].
      const answer = answers[pages.length];
      pages.push(page);
      if (answer instanceof Error) throw answer;
      // Page 3 is the last, so the third "more" of the first case must not fetch, and asked stays
      // [1, 2, 3].
      return { items: answer, page, hasMore: page < 3 };
    };
    const { result } = renderHook(() => usePagedLoad(fetchPage, options));
    // The first load starts without a step, so it has to settle before the steps begin.
    await waitFor(() => expect(result.current.loading).toBe(false));
    for (const step of steps) {
      // Awaiting the returned promise inside act lets each step finish before the next one starts.
      await act(() => (step === 'more' ? result.current.loadMore() : result.current.reload()));
    }
    expect(pages).toEqual(asked);
    expect(result.current.items).toEqual(items);
    expect(result.current.error).toBe(error);
    // Both flags must be down after a failure too, or the list would look busy for good.
    expect(result.current).toMatchObject({ loading: false, loadingMore: false });
  });

  test('one page at a time: asks while a page is on its way are ignored', async () => {
    const second = deferred<{ items: string[]; page: number; hasMore: boolean }>();
    const fetchPage = jest.fn(async (page: number) =>
      page === 1 ? { items: ['a'], page, hasMore: true } : second.promise,
    );
    const { result } = renderHook(() => usePagedLoad(fetchPage));
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => {
      // Both asks come before React can redraw, so a guard that waited for a new render would let
      // the second one through.
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await act(async () => second.resolve({ items: ['b'], page: 2, hasMore: false }));
    // Page 2 answered with hasMore false, so this ask must add no third call.
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(result.current.items).toEqual(['a', 'b']);
  });

  test('a refresh that keeps its rows: they stay until the first page is there, and no further page is asked meanwhile', async () => {
    type Answer = { items: string[]; page: number; hasMore: boolean };
    const refreshed = deferred<Answer>();
    let calls = 0;
    // The first call answers at once; later ones share the held promise, whatever page they ask
    // for.
    const fetchPage = jest.fn(async (page: number): Promise<Answer> =>
      ++calls === 1 ? { items: ['a', 'b'], page, hasMore: true } : refreshed.promise,
    );
    const { result } = renderHook(() => usePagedLoad(fetchPage, { keepRowsOnRefresh: true }));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    let refresh: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act. Waiting for it here would never end,
    // since its answer is only released further down.
    act(() => {
      refresh = result.current.reload();
    });
    expect(result.current).toMatchObject({ items: ['a', 'b'], loading: true, error: null });
    await act(() => result.current.loadMore());
    // The two calls are the first load and the refresh; the ask for a further page added none.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => {
      refreshed.resolve({ items: ['z'], page: 1, hasMore: false });
      // Awaited inside act so that the state changes at the end of the refresh are applied before
      // the check.
      await refresh;
    });
    expect(result.current).toMatchObject({ items: ['z'], loading: false, hasMore: false });
  });

  test('a covered screen asks for no further page until it is shown again', async () => {
    let focused = false;
    const listeners: (() => void)[] = [];
    const navigation = {
      // A function rather than a fixed value, so that changing focused later is seen by the next
      // read.
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        // Listeners are kept whatever their event, and unsubscribing removes none of them.
        listeners.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    );
    const fetchPage = jest.fn(async (page: number) => ({
      items: [`p${page}`],
      page,
      hasMore: true,
    }));
    const { result } = renderHook(() => usePagedLoad(fetchPage), { wrapper });
    // The first page loads even though the screen is covered; only further pages have to wait.
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Set before the listeners run, so one that reads isFocused already gets true.
    focused = true;
    await act(async () => listeners.forEach((listener) => listener()));
    // Nothing calls loadMore again here: page 2 must come from the ask made while the screen was
    // covered.
    await waitFor(() => expect(result.current.items).toEqual(['p1', 'p2']));
  });
});
