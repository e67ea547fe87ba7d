/*
 * Drives watchEndedSessions through a fake API client and a SessionStore over fake storage, and
 * checks which refused requests remove the active account and which change nothing. The common
 * setup wires the watcher and hands back a helper that provokes one refused request and then lets
 * the watcher's queue drain. Results are read from two places: the ids still saved in the store,
 * and the list that onEnded fills. The last two groups swap parts of this: one runs ApiClient over
 * a stubbed fetch, the other holds a sign-out open halfway so that refusals can land in the middle
 * of it.
 */
import { ApiClient } from '../api/ApiClient';
import { FakeApiClient } from '../api/ApiClient.fake';
import { ApiException } from '../api/ApiException';
import { AuthService } from '../auth/AuthService';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { RecordingPushService } from '../../test/renderWithApp';
import { watchEndedSessions } from './endedSession';
import { ACCOUNTS_KEY, SessionStore, type SavedAccount } from './SessionStore';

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

async function setup(...accounts: SavedAccount[]) {
  const api = new FakeApiClient();
  const storage = new FakeSecureStorage();
  const session = new SessionStore(storage);
  // Saving in reverse makes the first argument the last one saved, and so the active account:
  // setup(ava, nora) saves nora, then ava, and ava is active.
  for (const account of [...accounts].reverse()) await session.saveAccount(account);
  const ended: (string | null)[] = [];
  // Read through a closure, so pause() takes effect on a watcher that is already running.
  let paused = false;
  const stop = watchEndedSessions({
    api,
    session,
    paused: () => paused,
    // A null entry records an end with no next account, so [null] means one session ended, while
    // [] means none did.
    onEnded: (next) => ended.push(next?.id ?? null),
  });
  const refuse = async (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    status: number,
    token: string,
  ) => {
    api.on(method, path, new ApiException('Unauthenticated.', status));
    // The token is the second argument for a GET but the third, after the body, for a POST or
    // DELETE.
    const call =
      method === 'GET'
        ? api.getJson(path, token)
        : method === 'POST'
          ? api.postJson(path, {}, token)
          : api.deleteJson(path, {}, token);
    // The watcher observes a refusal without swallowing it: the caller must still get its
    // ApiException.
    await expect(call).rejects.toBeInstanceOf(ApiException);
    // Let the watcher's queued work run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Sorted so that the assertions depend on which accounts are saved and not on their order in the
  // store.
  const ids = async () => (await session.listAccounts()).map((a) => a.id).sort();
  return { api, session, storage, ended, refuse, ids, stop, pause: () => (paused = true) };
}

describe('a refused token ends the active session', () => {
  // A 401 ends the session on these ordinary endpoints, while the 403 row works because it is a
  // GET of the dashboard. With ava alone saved, no account is left to lead on to.
  test.each([
    ['GET', 'wallet', 401],
    ['POST', 'withdraw', 401],
    ['GET', 'notifications/unread-count', 401],
    ['GET', 'dashboard', 403],
  ] as const)('%s %s answered %i removes the active account', async (method, path, status) => {
    const s = await setup(ava);
    await s.refuse(method, path, status, ava.token);
    expect(await s.ids()).toEqual([]);
    expect(s.ended).toEqual([null]);
  });

  test('with a second account saved, that one is active next', async () => {
    const s = await setup(ava, nora);
    await s.refuse('GET', 'mining/plans', 401, ava.token);
    expect(await s.ids()).toEqual(['2']);
    expect(s.ended).toEqual(['2']);
  });

  test('several screens refused at once end one session, not the next account’s too', async () => {
    const s = await setup(ava, nora);
    // The pattern matches each GET path below, so three screens are refused with the same token.
    s.api.on('GET', /.*/, new ApiException('Unauthenticated.', 401));
    // All three calls reject; allSettled waits for the whole set where Promise.all would throw at
    // the first.
    await Promise.allSettled([
      s.api.getJson('zoom-meeting', ava.token),
      s.api.getJson('zoom-meeting/winners?page=1&per_page=10', ava.token),
      s.api.getJson('wallet', ava.token),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await s.ids()).toEqual(['2']);
    // The first queued refusal removes account 1 and makes nora active. The other two then compare
    // tok-ava with the active tok-nora, find a mismatch and stop, so there is one entry and nora
    // stays.
    expect(s.ended).toEqual(['2']);
  });
});

describe('answers that end nothing', () => {
  // The rows stop at different checks. Status or endpoint rules out the ones sent with ava's
  // token, before anything is queued. The last two are plain 401s on the wallet that do get
  // queued, and stop because their token is not the active account's.
  test.each([
    ['a 403 of another endpoint', 'GET', 'withdraw', 403, ava.token],
    ['a server error', 'GET', 'wallet', 500, ava.token],
    ['a 422 of a form', 'POST', 'profile', 422, ava.token],
    ['sign-out’s own call', 'POST', 'logout', 401, ava.token],
    ['sign-out’s device unregistration', 'DELETE', 'notifications/device-token', 401, ava.token],
    ['a refused current password', 'POST', 'change-password', 401, ava.token],
    ['a current password refused with 403', 'POST', 'change-password', 403, ava.token],
    ['a refused code to turn two-factor off', 'POST', '2fa/disable', 401, ava.token],
    ['a refused code to turn two-factor on', 'POST', '2fa/enable', 401, ava.token],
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
    // No token is passed, so this 401 cannot be matched to a saved account even though its status
    // would otherwise count.
    await expect(s.api.postJson('login', {})).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await s.ids()).toEqual(['1']);
  });

  test('while paused (start-up decides) and after stopping, nothing changes', async () => {
    const s = await setup(ava);
    s.pause();
    await s.refuse('GET', 'dashboard', 401, ava.token);
    // A second, independent setup with its own store, so stopping is tested apart from pausing.
    const t = await setup(ava);
    t.stop();
    await t.refuse('GET', 'dashboard', 401, ava.token);
    expect([await s.ids(), await t.ids()]).toEqual([['1'], ['1']]);
    expect([...s.ended, ...t.ended]).toEqual([]);
  });

  test('a re-signed-in account is not removed by an answer to its old token', async () => {
    const s = await setup(ava);
    // Same id, new token: the active token becomes tok-ava-new, so a refusal of tok-ava no longer
    // matches and the account stays.
    await s.session.saveAccount({ ...ava, token: 'tok-ava-new' });
    await s.refuse('GET', 'wallet', 401, ava.token);
    expect(await s.session.activeToken()).toBe('tok-ava-new');
  });
});

describe('whatever the body of the 401', () => {
  const realFetch = globalThis.fetch;
  // The stub replaces a global, so it is put back after each case to keep it from leaking into
  // other tests.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test.each([
    ['GET', 'a JSON message', '{"message":"Unauthenticated."}'],
    ['POST', 'a JSON message', '{"message":"Unauthenticated."}'],
    ['GET', 'an HTML page', '<html>401 Unauthorized</html>'],
    ['POST', 'an HTML page', '<html>401 Unauthorized</html>'],
    ['POST', 'nothing', ''],
  ] as const)('a %s answered with %s ends the session', async (method, _name, body) => {
    // Supplies just a status, headers and a body, hence the cast. The header lookup answers
    // text/html whatever is asked, so the JSON bodies arrive under that type too.
    globalThis.fetch = (async () => {
      const bytes = new TextEncoder().encode(body);
      return {
        status: 401,
        headers: { get: () => 'text/html' },
        arrayBuffer: async () => bytes.buffer,
      };
    }) as unknown as typeof fetch;
    const api = new ApiClient({ baseUrl: 'https://sandbox.invalid/api/v2' });
    const session = new SessionStore(new FakeSecureStorage());
    await session.saveAccount(ava);
    const ended: (string | null)[] = [];
    watchEndedSessions({
      api,
      session,
      paused: () => false,
      onEnded: (next) => ended.push(next?.id ?? null),
    });
    // Both paths are ordinary authenticated endpoints, outside the exceptions for sign-out and
    // typed secrets, so the 401 alone has to decide.
    const call =
      method === 'GET' ? api.getJson('wallet', ava.token) : api.postJson('withdraw', {}, ava.token);
    await expect(call).rejects.toBeInstanceOf(ApiException);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toEqual([null]);
    expect(await session.listAccounts()).toEqual([]);
  });
});

describe('an account the member is signing out', () => {
  async function signingOut() {
    const s = await setup(ava, nora);
    const push = new RecordingPushService();
    let unregistered!: () => void;
    // Stays pending until the test resolves it, which holds logout at the device unregistration
    // while other requests are refused.
    push.unregisterDevice = () => new Promise<void>((resolve) => (unregistered = resolve));
    s.api.on('POST', 'logout', { status: 'success' });
    // Must share the watcher's store: tokens being signed out are recorded per SessionStore, so a
    // mark made on another store would not be seen.
    const auth = new AuthService(s.api, s.session, push);
    const logout = auth.logout();
    // Gives logout time to reach the unregistration; before that, the resolver has not been
    // assigned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ...s, logout, unregistered: () => unregistered() };
  }

  test('is refused by other screens meanwhile: no session ends, the sign-out leads on', async () => {
    const s = await signingOut();
    // This 401 and the dashboard 403 after it would each end the session if ava's token were not
    // marked as being signed out.
    await s.refuse('GET', 'notifications/unread-count', 401, ava.token);
    await s.refuse('GET', 'dashboard', 403, ava.token);
    s.unregistered();
    expect((await s.logout)?.id).toBe('2');
    // An answer that lands after the sign-out has finished says nothing either.
    await s.refuse('GET', 'wallet', 401, ava.token);
    expect(s.ended).toEqual([]);
    expect(await s.ids()).toEqual(['2']);
  });

  test('whose sign-out could not remove it is under the rule again', async () => {
    const s = await signingOut();
    // Set before the sign-out is let go on, so the write that removes the account fails and logout
    // rejects with ava still saved.
    s.storage.fail('set', ACCOUNTS_KEY, 1);
    s.unregistered();
    await expect(s.logout).rejects.toThrow();
    await s.refuse('GET', 'wallet', 401, ava.token);
    // The failed sign-out lifted its mark, so this refusal counts again. Storage works by now: ava
    // is removed and nora, account 2, is next.
    expect(s.ended).toEqual(['2']);
  });
});
