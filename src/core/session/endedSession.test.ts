/*
 * Drives `watchEndedSessions` with a real SessionStore over fake storage and a fake API client.
 * Each test sets up its own store, client and watcher, has a request refused, then reads which
 * accounts are still saved and what `onEnded` received. The watcher handles refusals on a promise
 * queue after the caller has its error, so a test must let a timer turn pass before it checks.
 */
import { FakeApiClient } from '../api/ApiClient.fake';
import { ApiException } from '../api/ApiException';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { watchEndedSessions } from './endedSession';
import { SessionStore, type SavedAccount } from './SessionStore';

const ava: SavedAccount = {
  id: '1',
  username: 'ava',
  email: '',
  display_name: '',
  token: 'tok-ava',
};
const nora: SavedAccount = {
  id: '2',
  username: 'nora',
  email: '',
  display_name: '',
  token: 'tok-nora',
};

/**
 * The first account passed ends up active, because `saveAccount` activates whatever it saved last
 * and the loop runs in reverse. `setup(ava, nora)` saves nora, then ava, so ava is active and the
 * stored order is 2, 1.
 */
async function setup(...accounts: SavedAccount[]) {
  const api = new FakeApiClient();
  const session = new SessionStore(new FakeSecureStorage());
  for (const account of [...accounts].reverse()) await session.saveAccount(account);
  // A null entry means `onEnded` ran with no account left; an empty array means it never ran.
  const ended: (string | null)[] = [];
  // The watcher reads this through a closure at each refusal, so `pause()` works after watching
  // has begun.
  let paused = false;
  const stop = watchEndedSessions({
    api,
    session,
    paused: () => paused,
    onEnded: (next) => ended.push(next?.id ?? null),
  });
  const refuse = async (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    status: number,
    token: string,
  ) => {
    api.on(method, path, new ApiException('Unauthenticated.', status));
    const call =
      method === 'GET'
        ? api.getJson(path, token)
        : method === 'POST'
          ? api.postJson(path, {}, token)
          : api.deleteJson(path, {}, token);
    // The caller must still get its own error: the watcher observes a refusal and does not swallow
    // it.
    await expect(call).rejects.toBeInstanceOf(ApiException);
    // Let the watcher's queued work run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Sorted because the stored order is the reverse of the arguments to `setup`.
  const ids = async () => (await session.listAccounts()).map((a) => a.id).sort();
  return { api, session, ended, refuse, ids, stop, pause: () => (paused = true) };
}

describe('a refused token ends the active session', () => {
  // A 401 ends the session whatever the path, while the last row is the single method and path
  // where a 403 does too.
  test.each([
    ['GET', 'wallet', 401],
    ['POST', 'change-password', 401],
    ['GET', 'notifications/unread-count', 401],
    ['GET', 'dashboard', 403],
  ] as const)('%s %s answered %i removes the active account', async (method, path, status) => {
    const s = await setup(ava);
    await s.refuse(method, path, status, ava.token);
    expect(await s.ids()).toEqual([]);
    expect(s.ended).toEqual([null]);
  });

  // Removing account 1 leaves nora as the first remaining entry, so the store makes 2 active
  // before `onEnded` is told.
  test('with a second account saved, that one is active next', async () => {
    const s = await setup(ava, nora);
    await s.refuse('GET', 'mining/plans', 401, ava.token);
    expect(await s.ids()).toEqual(['2']);
    expect(s.ended).toEqual(['2']);
  });

  // The first refusal removes ava. The other two then find nora active, and tok-nora differs from
  // the refused tok-ava, so they stop there.
  test('several screens refused at once end one session, not the next account’s too', async () => {
    const s = await setup(ava, nora);
    s.api.on('GET', /.*/, new ApiException('Unauthenticated.', 401));
    await Promise.allSettled([
      s.api.getJson('zoom-meeting', ava.token),
      s.api.getJson('zoom-meeting/winners?page=1&per_page=10', ava.token),
      s.api.getJson('wallet', ava.token),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await s.ids()).toEqual(['2']);
    expect(s.ended).toEqual(['2']);
  });
});

describe('answers that end nothing', () => {
  // The first five rows are turned away by `endsSession` before anything is queued. The last two
  // are 401s that pass it and stop in the handler, where the refused token is not the active
  // account's.
  test.each([
    ['a 403 of another endpoint', 'GET', 'withdraw', 403, ava.token],
    ['a server error', 'GET', 'wallet', 500, ava.token],
    ['a 422 of a form', 'POST', 'profile', 422, ava.token],
    ['sign-out’s own call', 'POST', 'logout', 401, ava.token],
    ['sign-out’s device unregistration', 'DELETE', 'notifications/device-token', 401, ava.token],
    ['a 401 for the account that is not active', 'GET', 'wallet', 401, nora.token],
    ['a 401 for a token no account holds any more', 'GET', 'wallet', 401, 'tok-old'],
  ] as const)('%s', async (_name, method, path, status, token) => {
    const s = await setup(ava, nora);
    await s.refuse(method, path, status, token);
    expect(await s.ids()).toEqual(['1', '2']);
    expect(s.ended).toEqual([]);
  });

  test('a request without a token (sign-in) is not a session answer', async () => {
    const s = await setup(ava);
    s.api.on('POST', 'login', new ApiException('Unauthenticated.', 401));
    await expect(s.api.postJson('login', {})).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await s.ids()).toEqual(['1']);
  });

  // The two switches need separate setups: pausing is checked when a refusal is handled, whereas
  // stopping also unsubscribes from the client.
  test('while paused (start-up decides) and after stopping, nothing changes', async () => {
    const s = await setup(ava);
    s.pause();
    await s.refuse('GET', 'dashboard', 401, ava.token);
    const t = await setup(ava);
    t.stop();
    await t.refuse('GET', 'dashboard', 401, ava.token);
    expect([await s.ids(), await t.ids()]).toEqual([['1'], ['1']]);
    expect([...s.ended, ...t.ended]).toEqual([]);
  });

  // Saving under the same id replaces the token, so the refused tok-ava no longer matches the
  // active tok-ava-new and the account stays.
  test('a re-signed-in account is not removed by an answer to its old token', async () => {
    const s = await setup(ava);
    await s.session.saveAccount({ ...ava, token: 'tok-ava-new' });
    await s.refuse('GET', 'wallet', 401, ava.token);
    expect(await s.session.activeToken()).toBe('tok-ava-new');
  });
});
