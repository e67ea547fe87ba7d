/*
 * Exercises sign-in, the code step, password recovery and logout against a scripted API client, a
 * real SessionStore on fake storage and a push service that records its calls. A test scripts the
 * answers it needs with api.on, calls AuthService, then checks three things: what was sent, which
 * accounts the store now holds, and whether push was synced or unregistered. Sign-in runs in a
 * fixed order: the answer is read, the account is saved, and only then is push synced. A failure
 * before the save must therefore leave both the store and the sync count untouched.
 */
import { ApiException } from '../api/ApiException';
import { FakeApiClient } from '../api/ApiClient.fake';
import { ShapeError } from '../api/lenient';
import { AccountLimitError, SessionStore } from '../session';
import { RecordingPushService } from '../../test/renderWithApp';
import { fakes } from '../../test/fakes';
import { AuthService, SignInAbandoned } from './AuthService';

/**
 * Returns the same api, session and push objects that the service was given, so a test can script
 * them beforehand and inspect them afterwards. Tests that expect an empty account list need the
 * storage to start out empty.
 */
function setup() {
  const api = new FakeApiClient();
  const session = new SessionStore(fakes.storage);
  const push = new RecordingPushService();
  return { api, session, push, auth: new AuthService(api, session, push) };
}

const user = {
  id: 7,
  username: 'ava',
  email: 'ava@corvane.app',
  firstname: 'Ava',
  lastname: 'Reyes',
};

describe('AuthService.login', () => {
  test('sends the trimmed username, the password as typed and the install id, then saves the account', async () => {
    const t = setup();
    t.api.on('POST', 'login', { status: 'success', data: { access_token: 'tok-7', user } });
    // The blanks around the name are dropped, but those in the password are kept, since they may
    // be part of it.
    const result = await t.auth.login('  ava ', ' pass ');
    // Read from the store after the call: the comparison below holds only if the store keeps one
    // install id and login sent that one.
    const installId = await t.session.installId();
    expect(t.api.callsTo('POST', 'login')[0]).toMatchObject({
      body: { username: 'ava', password: ' pass ', install_id: installId },
    });
    expect(t.api.calls[0].token).toBeUndefined();
    // The numeric id 7 is stored as the text '7', and the display name joins the first and last
    // names with a space.
    const account = {
      id: '7',
      username: 'ava',
      email: 'ava@corvane.app',
      display_name: 'Ava Reyes',
      token: 'tok-7',
    };
    expect(result).toEqual({ kind: 'account', account });
    expect(await t.session.activeAccount()).toEqual(account);
    // One sync for the saved account; the failure cases further down expect 0.
    expect(t.push.syncs).toBe(1);
  });

  test('a code challenge is kept with the same install id and nothing is saved', async () => {
    const t = setup();
    // A challenge needs otp_required to be the boolean true and a challenge_id to be present. The
    // table after this test shows what happens when either is off.
    t.api.on('POST', 'login', { data: { otp_required: true, challenge_id: 'ch-1' } });
    const result = await t.auth.login('nora', 'pw');
    const installId = await t.session.installId();
    expect(result).toEqual({
      kind: 'challenge',
      challenge: { challenge_id: 'ch-1', install_id: installId },
    });
    expect(await t.session.listAccounts()).toEqual([]);

    t.api.on('POST', 'login/resend-otp', { data: null });
    t.api.on('POST', 'login/verify-otp', {
      data: { access_token: 'tok-2', user: { id: 2, username: 'nora' } },
    });
    // Narrows the result type so that result.challenge can be read below, and stops with a clear
    // message if login returned an account.
    if (result.kind !== 'challenge') throw new Error('expected a challenge');
    await t.auth.resendLoginCode(result.challenge);
    await t.auth.verifyLoginCode(result.challenge, '123456');
    // Both follow-up calls must carry the install id stored in the challenge, the same one the
    // password step sent. The code itself goes only to verify-otp.
    expect(t.api.callsTo('POST', 'login/resend-otp')[0].body).toEqual({
      challenge_id: 'ch-1',
      install_id: installId,
    });
    expect(t.api.callsTo('POST', 'login/verify-otp')[0].body).toEqual({
      challenge_id: 'ch-1',
      otp: '123456',
      install_id: installId,
    });
    expect((await t.session.activeAccount())?.id).toBe('2');
  });

  // None of these rows has a usable token, so whatever is not a challenge ends in the same
  // failure. The text 'true' does not count as the flag even with a challenge_id beside it, and an
  // empty token counts as none.
  test.each([
    ['otp_required without challenge_id', { otp_required: true }],
    ['otp_required as text', { otp_required: 'true', challenge_id: 'ch-1' }],
    ['no data at all', null],
    ['an empty token', { access_token: '', user: { id: 7 } }],
  ])('%s is not a challenge and without a token fails', async (_case, data) => {
    const t = setup();
    t.api.on('POST', 'login', { data });
    await expect(t.auth.login('ava', 'pw')).rejects.toEqual(
      new ApiException('The server did not return a login result.'),
    );
  });

  test('otp_required without challenge but with a token signs in directly', async () => {
    const t = setup();
    // The flag alone does not hold up a sign-in: with no challenge_id to answer, the token in the
    // same answer is used.
    t.api.on('POST', 'login', { data: { otp_required: true, access_token: 'tok', user } });
    expect((await t.auth.login('ava', 'pw')).kind).toBe('account');
  });

  // The last column lists the fields expected in the saved account, or null when the sign-in must
  // fail. The names fall back in order: a missing or null id takes the username, and at the
  // password step a missing username takes the typed one. An id that is present but empty is not
  // replaced, so it fails.
  test.each<[string, 'login' | 'login/verify-otp', object, object | null]>([
    [
      'without id and username: the typed username',
      'login',
      { email: 'x@y.z' },
      { id: 'typed', username: 'typed', email: 'x@y.z', display_name: '' },
    ],
    // Nothing names the account after the code step, and the store keeps no account without an
    // id: the code step fails instead of reporting a sign-in that keeps nobody.
    ['after the code step without id and username: a failure', 'login/verify-otp', {}, null],
    ['with an empty id: a failure', 'login', { id: '', username: 'ava' }, null],
    [
      'numbers and nulls read as text',
      'login/verify-otp',
      { id: 12, username: 10234, email: null, firstname: 'Ava', lastname: null },
      { id: '12', username: '10234', email: '', display_name: 'Ava' },
    ],
    [
      'no id: the username names the account',
      'login/verify-otp',
      { id: null, username: 'nora', lastname: 'Vale' },
      { id: 'nora', username: 'nora', display_name: 'Vale' },
    ],
  ])('a user %s', async (_case, path, userAnswer, expected) => {
    const t = setup();
    t.api.on('POST', path, { data: { access_token: 'tok', user: userAnswer } });
    // Only the password step knows a typed username, here trimmed to 'typed'. The code step has a
    // challenge and a code, so it has no such name to fall back on.
    const call =
      path === 'login'
        ? t.auth.login(' typed ', 'pw')
        : t.auth.verifyLoginCode({ challenge_id: 'c', install_id: 'i' }, '123456');
    // Turns the outcome into a value, null on success or the error itself, so that one body can
    // check both kinds of row.
    const failure = await call.then(() => null).catch((e: unknown) => e);
    const saved = await t.session.listAccounts();
    if (expected === null) {
      expect(failure).toBeInstanceOf(ShapeError);
      expect(saved).toEqual([]);
      expect(t.push.syncs).toBe(0);
    } else {
      expect(failure).toBeNull();
      expect(saved).toEqual([{ token: 'tok', email: '', ...expected }]);
    }
  });

  test.each([
    ['data is a list', { data: [] }],
    ['data is a text', { data: 'ok' }],
    ['user is a list', { data: { access_token: 'tok', user: [1] } }],
  ])('%s: fails with a non-service error and saves nothing', async (_case, answer) => {
    const t = setup();
    t.api.on('POST', 'login', answer);
    // Kept as a value because two things are checked: it is a ShapeError, and it is not an
    // ApiException, which would put its message before the wording rules of the screens.
    const failure = await t.auth.login('ava', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShapeError);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(await t.session.listAccounts()).toEqual([]);
  });

  test('a third account meets the limit and leaves both saved accounts', async () => {
    const t = setup();
    for (const id of ['1', '2']) {
      await t.session.saveAccount({
        id,
        username: `u${id}`,
        email: '',
        display_name: '',
        token: `t${id}`,
      });
    }
    // Id 3 matches neither saved account, so it would need a third place. The refusal comes from
    // the store after the service has already issued a token, and push must not be synced for it.
    t.api.on('POST', 'login', { data: { access_token: 'tok-3', user: { id: 3 } } });
    await expect(t.auth.login('third', 'pw')).rejects.toBeInstanceOf(AccountLimitError);
    expect((await t.session.listAccounts()).map((a) => a.id)).toEqual(['1', '2']);
    expect(t.push.syncs).toBe(0);
  });
});

describe('a sign-in nobody waits for any more', () => {
  const challenge = { challenge_id: 'c1', install_id: 'i1' };
  // The last argument is asked whether anyone still waits for the result. Returning false stands
  // for a member who left the screen while the call was running.
  test.each([
    ['the password step', (t: ReturnType<typeof setup>) => t.auth.login('ava', 'pw', () => false)],
    [
      'the code step',
      (t: ReturnType<typeof setup>) => t.auth.verifyLoginCode(challenge, '123456', () => false),
    ],
  ])('%s saves nothing and hands the token back', async (_step, signIn) => {
    const t = setup();
    // An account that was already active shows that the abandoned sign-in neither replaces it nor
    // changes which one is active.
    await t.session.saveAccount({
      id: '1',
      username: 'u1',
      email: '',
      display_name: '',
      token: 't1',
    });
    // Both steps get the same successful answer, so the token really was issued and has to be
    // given back.
    const answer = { data: { access_token: 'tok-7', user } };
    t.api.on('POST', 'login', answer);
    t.api.on('POST', 'login/verify-otp', answer);
    t.api.on('POST', 'logout', { status: 'success' });
    await expect(signIn(t)).rejects.toBeInstanceOf(SignInAbandoned);
    expect(await t.session.listAccounts()).toEqual([expect.objectContaining({ id: '1' })]);
    expect((await t.session.activeAccount())?.id).toBe('1');
    // The logout carries the new token, not the active account's 't1', which would sign out the
    // wrong account.
    expect(t.api.callsTo('POST', 'logout').map((c) => c.token)).toEqual(['tok-7']);
    expect(t.push.syncs).toBe(0);
  });
});

describe('AuthService code and recovery answers', () => {
  // The wording differs from the password step's "login result": after the code step a challenge
  // is no longer a possible answer, so only the token can be missing.
  test.each([
    ['no token', { user }],
    ['an empty token', { access_token: '', user }],
  ])('verify-otp with %s fails with its own text', async (_case, data) => {
    const t = setup();
    t.api.on('POST', 'login/verify-otp', { data });
    await expect(
      t.auth.verifyLoginCode({ challenge_id: 'c', install_id: 'i' }, '123456'),
    ).rejects.toEqual(new ApiException('The server did not return a login token.'));
  });

  test('recovery sends its keys and reads the e-mail and the reset token', async () => {
    const t = setup();
    t.api.on('POST', 'password/request', { data: { email: 'a***@corvane.app' } });
    t.api.on('POST', 'password/verify-code', { data: { reset_token: 'rt-1' } });
    t.api.on('POST', 'password/reset', { status: 'success' });
    expect(await t.auth.requestPasswordReset('  ava ')).toBe('a***@corvane.app');
    // The code is trimmed before it is sent, like the username above, while the e-mail goes back
    // just as the service returned it, masked characters included.
    expect(await t.auth.verifyResetCode('a***@corvane.app', ' 123456 ')).toBe('rt-1');
    await t.auth.resetPassword('a***@corvane.app', 'rt-1', 'secret1', 'secret1');
    // The undefined third entries matter: recovery runs without an account, so no session token is
    // sent. The reset token travels in the body instead.
    expect(t.api.calls.map((c) => [c.path, c.body, c.token])).toEqual([
      ['password/request', { value: 'ava' }, undefined],
      ['password/verify-code', { email: 'a***@corvane.app', code: '123456' }, undefined],
      [
        'password/reset',
        {
          email: 'a***@corvane.app',
          token: 'rt-1',
          password: 'secret1',
          password_confirmation: 'secret1',
        },
        undefined,
      ],
    ]);
    // A reset password does not sign anyone in; the member still has to go through login.
    expect(await t.session.listAccounts()).toEqual([]);
  });

  // An empty e-mail and a missing token are treated alike. Each would leave the next recovery step
  // without a value it must send.
  test.each([
    ['password/request', { data: { email: '' } }, 'The server did not return a reset email.'],
    ['password/verify-code', { data: {} }, 'The server did not return a reset token.'],
  ])('%s with an empty payload fails', async (path, answer, text) => {
    const t = setup();
    t.api.on('POST', path, answer);
    const call =
      path === 'password/request'
        ? t.auth.requestPasswordReset('a')
        : t.auth.verifyResetCode('e', '1');
    await expect(call).rejects.toEqual(new ApiException(text));
  });
});

describe('AuthService.logout', () => {
  const saved = (id: string) => ({
    id,
    username: id,
    email: '',
    display_name: '',
    token: `tok-${id}`,
  });

  test('unregisters, tells the service with the token, removes the account; the other becomes active', async () => {
    const t = setup();
    await t.session.saveAccount(saved('2'));
    // Saved last, so '1' is the active account and the one logout acts on. Swapping these two
    // lines would make the test expect the wrong token.
    await t.session.saveAccount(saved('1'));
    t.api.on('POST', 'logout', { status: 'success' });
    const next = await t.auth.logout();
    expect(t.push.unregistered).toEqual(['tok-1']);
    expect(t.api.callsTo('POST', 'logout')[0]).toMatchObject({ body: {}, token: 'tok-1' });
    // The result of logout is the account that takes over, or null when none is left, as in the
    // service failure test below.
    expect(next?.id).toBe('2');
    expect((await t.session.listAccounts()).map((a) => a.id)).toEqual(['2']);
  });

  test('an unresponsive service still loses the account after 5 + 8 seconds', async () => {
    jest.useFakeTimers();
    // The development build notes the unanswered unregistration in its log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const t = setup();
      await t.session.saveAccount(saved('1'));
      // A promise that never settles, so only the time limit inside logout can end this step. The
      // logout call below is scripted the same way.
      t.push.unregisterDevice = () => new Promise(() => undefined);
      t.api.on('POST', 'logout', () => new Promise(() => undefined));
      let finished = false;
      const run = t.auth.logout().then(() => (finished = true));
      // A second request while the first runs starts nothing new.
      void t.auth.logout();
      // The two waits run one after the other, 5,000 + 8,000 = 13,000 ms, so at 12,999 the account
      // is still being removed. The async form also lets promises settle between timers, which the
      // second wait needs because it starts only after the first has run out.
      await jest.advanceTimersByTimeAsync(12_999);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(await t.session.listAccounts()).toEqual([]);
      // One call although logout was requested twice: the second request came while the first was
      // still running.
      expect(t.api.callsTo('POST', 'logout')).toHaveLength(1);
      expect(log).toHaveBeenCalledWith('[LOGOUT] notification unregister success = NO (timeout)');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run with a silenced
      // log and a clock that does not move.
      log.mockRestore();
      jest.useRealTimers();
    }
  });

  test('a service failure is swallowed', async () => {
    const t = setup();
    await t.session.saveAccount(saved('1'));
    t.api.on('POST', 'logout', new ApiException('Server Error', 500));
    // Resolves instead of rejecting: the member can leave this device even when the service
    // answers 500, and with no other account saved the result is null.
    await expect(t.auth.logout()).resolves.toBeNull();
    expect(await t.session.listAccounts()).toEqual([]);
  });
});
