/*
 * Tests the two halves of start-up. The runBootstrap cases run on fake timers and pin, to the
 * millisecond, when the start may finish: after both checks and after the splash has had its 1.2
 * seconds. The checkSession cases use real timers, a fake API client and a session store over fake
 * storage, and compare the returned account with what is left in the store.
 */
import { FakeApiClient } from '../core/api/ApiClient.fake';
import { ApiException } from '../core/api/ApiException';
import { LEGACY_TOKEN_KEY, SessionStore, type SavedAccount } from '../core/session';
import { fakes } from '../test/fakes';
import { checkSession, runBootstrap } from './bootstrap';
import type { AppUpdateInfo } from './update/AppUpdateService';

/**
 * Id and token share a suffix, so an expected value such as tok-1 names the account it came from.
 */
const account = (id: string): SavedAccount => ({
  id,
  username: `user${id}`,
  email: '',
  display_name: '',
  token: `tok-${id}`,
});

const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('runBootstrap', () => {
  // The fake clock also drives Date, so elapsed time moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second row also shows that the checks run side by side: 300 and 2500 ms end at 2500, not
  // 2800.
  test.each([
    ['both checks quick: the splash still lasts 1.2 s', 300, 300, 1200],
    ['a slow check sets the pace', 300, 2500, 2500],
  ])('%s', async (_case, updateMs, sessionMs, total) => {
    let done = false;
    const run = runBootstrap({
      checkUpdate: () => after(updateMs, null),
      checkSession: () => after(sessionMs, account('1')),
    }).then((r) => {
      done = true;
      return r;
    });
    // Stopping 1 ms short and then taking the last step pins the exact moment, so finishing early
    // fails as well as finishing late.
    await jest.advanceTimersByTimeAsync(total - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await run).toEqual({ update: null, account: account('1') });
  });

  // One check rejects at once and the other needs 3000 ms; the start may finish only at 3000, so
  // no check is left running behind the first screen.
  test.each([
    ['the version check fails first', 'update', 'session'],
    ['the session check throws first', 'session', 'update'],
  ])('%s: the start still waits for the other check', async (_case, failing) => {
    let slowDone = false;
    const fail = () => Promise.reject(new Error('storage'));
    const slow = <T>(value: T) =>
      after(3000, value).then((v) => {
        slowDone = true;
        return v;
      });
    let finished = false;
    const run = runBootstrap({
      checkUpdate: failing === 'update' ? fail : () => slow(null),
      checkSession: failing === 'session' ? fail : () => slow(account('1')),
    }).then((r) => {
      finished = true;
      return r;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(slowDone).toBe(true);
    // In the first row the session check did find account 1, yet a failure in either check empties
    // the whole result.
    expect(await run).toEqual({ update: null, account: null });
  });

  test('a check that throws before its first await is waited for like any other', async () => {
    const run = runBootstrap({
      // Not an async function, so the error leaves the call itself rather than arriving as a
      // rejected promise.
      checkUpdate: () => {
        throw new Error('storage');
      },
      checkSession: () => after(10, account('1')),
    });
    // The failure does not shorten the splash: the floor of 1200 ms still applies.
    await jest.advanceTimersByTimeAsync(1200);
    expect(await run).toEqual({ update: null, account: null });
  });

  // The checks take 100 ms, so the floor decides each row: 1200 - 1000 = 200, 300 + 1200 = 1500,
  // and plain 1200 without a picture time.
  test.each([
    // The picture came up 1 s before the checks began (loading the app ran under it).
    ['from when the splash picture was first on screen', -1000, 200],
    // Drawn 300 ms after the checks began: the member still sees it 1.2 s.
    ['from the picture, also when it came up after the checks began', 300, 1500],
    ['from the start of the checks when the picture time is not known', null, 1200],
  ])('the floor counts %s', async (_case, shownOffset, total) => {
    const started = Date.now();
    let done = false;
    const run = runBootstrap({
      checkUpdate: () => after(100, null),
      checkSession: () => after(100, null),
      splashShownAt: () => (shownOffset === null ? null : started + shownOffset),
    }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(total - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
  });

  test('a forced update comes through whatever the session check found', async () => {
    // Only the mode matters to this test, so the cast stands in for the remaining fields.
    const update = { mode: 'force', apk_url: 'https://x' } as AppUpdateInfo;
    const run = runBootstrap({
      checkUpdate: () => after(10, update),
      checkSession: () => after(10, account('1')),
    });
    await jest.advanceTimersByTimeAsync(1200);
    expect((await run).update).toBe(update);
  });
});

describe('checkSession', () => {
  async function setup(...accounts: SavedAccount[]) {
    const api = new FakeApiClient();
    const session = new SessionStore(fakes.storage);
    // Saved from last to first, because the account saved latest is the active one; the first
    // argument therefore ends up active.
    for (const a of [...accounts].reverse()) await session.saveAccount(a);
    return { api, session };
  }

  // Columns after the name: the service's answer, the id returned, the ids still saved and the id
  // active afterwards. Only 401 and 403 remove the account; a failure without a status, or a 500,
  // says nothing about the token.
  test.each([
    ['accepted', { data: {} }, '1', ['1', '2'], '1'],
    // The other account becomes the active one, although this start shows the sign-in screen.
    ['rejected with 401', new ApiException('Unauthenticated.', 401), null, ['2'], '2'],
    ['rejected with 403', new ApiException('Forbidden', 403), null, ['2'], '2'],
    ['offline keeps the account', new ApiException('Unable to connect.'), '1', ['1', '2'], '1'],
    ['server error keeps the account', new ApiException('Server Error', 500), '1', ['1', '2'], '1'],
  ])('%s', async (_case, answer, expected, remaining, activeAfter) => {
    const t = await setup(account('1'), account('2'));
    t.api.on('GET', 'dashboard', answer);
    const onEnded = jest.fn();
    const onAnswer = jest.fn();
    const result = await checkSession(t.api, t.session, { onEnded, onAnswer });
    expect(result?.id ?? null).toBe(expected);
    // Only a refused token is an ended session, to be told to the member.
    expect(onEnded).toHaveBeenCalledTimes(result === null ? 1 : 0);
    // Only an accepted token's answer is handed on to the dashboard.
    if (answer instanceof ApiException) expect(onAnswer).not.toHaveBeenCalled();
    else expect(onAnswer).toHaveBeenCalledWith(account('1'), answer, expect.any(Date));
    // The check must use the active account's token, even in the rows where account 2 is active by
    // the end.
    expect(t.api.callsTo('GET', 'dashboard')[0].token).toBe('tok-1');
    expect((await t.session.listAccounts()).map((a) => a.id).sort()).toEqual(remaining);
    expect((await t.session.activeAccount())?.id).toBe(activeAfter);
  });

  test('a rejection that arrives after the member signed in again keeps the new sign-in', async () => {
    const t = await setup(account('1'));
    let answer!: (value: unknown) => void;
    // Holds the request open until the test calls answer, and only then refuses it.
    t.api.on('GET', 'dashboard', () =>
      new Promise((resolve) => (answer = resolve)).then(() => {
        throw new ApiException('Unauthenticated.', 401);
      }),
    );
    const check = checkSession(t.api, t.session);
    // Lets the storage reads finish and the request go out with tok-1; without this pause answer
    // would not be set yet.
    await new Promise((resolve) => setImmediate(resolve));
    await t.session.saveAccount({ ...account('1'), token: 'tok-fresh' });
    answer(null);
    // This start still gets no account, although the newer sign-in stays saved.
    expect(await check).toBeNull();
    // The refusal was for tok-1 while the store now holds tok-fresh under the same id, so removing
    // by id alone would lose the new sign-in.
    expect(await t.session.activeAccount()).toMatchObject({ id: '1', token: 'tok-fresh' });
  });

  test('a legacy token without saved accounts is dropped and no request is sent', async () => {
    const t = await setup();
    fakes.storage.values.set(LEGACY_TOKEN_KEY, 'old');
    expect(await checkSession(t.api, t.session)).toBeNull();
    expect(fakes.storage.values.has(LEGACY_TOKEN_KEY)).toBe(false);
    // Without a saved account there is no token to check, so the start needs no network for it.
    expect(t.api.calls).toHaveLength(0);
  });

  test('a storage fault reads as no account', async () => {
    const t = await setup(account('1'));
    // Account 1 is saved, but reading the legacy key fails; the check must resolve to null rather
    // than reject.
    fakes.storage.fail('get', LEGACY_TOKEN_KEY);
    expect(await checkSession(t.api, t.session)).toBeNull();
  });
});
