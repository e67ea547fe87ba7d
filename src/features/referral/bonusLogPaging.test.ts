/*
 * Checks the bonus log state functions without rendering or fetching. Each test passes plain
 * states through them in the order of a real load: started, page requested, then arrived or
 * failed. The reset flag has to be the same in every step of one load.
 */
import {
  canLoadMore,
  initialBonusLogs,
  loadFailed,
  loadStarted,
  pageArrived,
  pageToRequest,
  type BonusLogsState,
} from './bonusLogPaging';
import type { BonusLog } from './records';

/**
 * Only the username differs between rows, so the lists can be compared by name alone.
 */
const row = (username: string): BonusLog => ({
  username,
  amount: '0.25',
  level: 1,
  percent: '5',
  dateText: '07/03/2025',
});

/**
 * A settled list on page 1 of 3. Loading has to be switched off here, because the initial state
 * starts with it on.
 */
const shown: BonusLogsState = {
  ...initialBonusLogs,
  loading: false,
  logs: [row('a'), row('b')],
  currentPage: 1,
  lastPage: 3,
};

describe('bonus log paging', () => {
  // Each negative case changes a single field of the settled state, so a failure points to one
  // condition.
  test.each([
    ['a further page exists', shown, true],
    ['on the last page', { ...shown, currentPage: 3 }, false],
    ['past the last page', { ...shown, currentPage: 4 }, false],
    ['while a further page loads', { ...shown, loadingMore: true }, false],
    ['while the first page reloads', { ...shown, loading: true }, false],
  ])('load more: %s → %p', (_name, state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });

  test('load more asks for the next page and appends it', () => {
    const started = loadStarted(shown, false);
    expect(started.loadingMore).toBe(true);
    expect(pageToRequest(started, false)).toBe(2);
    const after = pageArrived(started, { logs: [row('c')], currentPage: 2, lastPage: 3 }, false);
    expect(after.logs.map((l) => l.username)).toEqual(['a', 'b', 'c']);
    expect(after).toMatchObject({ currentPage: 2, lastPage: 3, loadingMore: false });
  });

  test('a reset keeps the old rows until the first page arrives, then replaces them', () => {
    const started = loadStarted({ ...shown, currentPage: 3, error: 'old' }, true);
    expect(started).toMatchObject({ loading: true, error: null });
    // The two old rows are still there although page 1 has already been asked for.
    expect(started.logs).toHaveLength(2);
    expect(pageToRequest(started, true)).toBe(1);
    const after = pageArrived(started, { logs: [row('z')], currentPage: 1, lastPage: 1 }, true);
    expect(after.logs.map((l) => l.username)).toEqual(['z']);
    expect(after.loading).toBe(false);
  });

  test('a failed refresh leaves the paging where the rows on screen are', () => {
    const twoPages = { ...shown, currentPage: 2 };
    const failed = loadFailed(loadStarted(twoPages, true), null, true);
    expect(failed).toMatchObject({ currentPage: 2, lastPage: 3, loading: false });
    // The rows on screen end at page 2, so the next is 2 + 1 = 3. Had the failed reset rewound the
    // count to 1, page 2 would be fetched and listed twice.
    expect(pageToRequest(failed, false)).toBe(3);
  });

  test('a failed first page shows its message; a failed further page shows nothing', () => {
    expect(loadFailed(loadStarted(shown, true), 'Server is busy.', true).error).toBe(
      'Server is busy.',
    );
    // Same message as above, but without the reset flag, so it must not reach the state.
    const more = loadFailed(loadStarted(shown, false), 'Server is busy.', false);
    expect(more).toMatchObject({ error: null, loadingMore: false, currentPage: 1 });
    expect(more.logs).toHaveLength(2);
  });
});
