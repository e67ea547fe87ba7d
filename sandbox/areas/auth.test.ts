/**
 * @jest-environment node
 */
import { AuthErrorText } from '../../src/core/auth/AuthErrorText';
import { SANDBOX_PASSWORD, sandboxForSuite, type Answer } from '../testSandbox';

const s = sandboxForSuite();
const password = SANDBOX_PASSWORD;
const install_id = 'install-abc';

/**
 * An answer without a JSON body throws here, which fails the test at the point of reading.
 */
const data = (r: Answer) => r.json!.data as Record<string, unknown>;
/** What the sign-in screens would show for this failure (a field list shows its first text). */
const shown = (r: Answer, forRecovery = false) => {
  const m = r.json!.message;
  // A field list such as { username: [...], password: [...] } yields the first username text, so
  // the order in which the server lists fields decides what the member reads.
  const message =
    m !== null && typeof m === 'object'
      ? (Object.values(m as Record<string, string[]>)[0][0] ?? '')
      : String(m);
  // No test expects FALLBACK, so a failure text that ends up as it makes the assertion fail.
  return AuthErrorText({ message, statusCode: r.status }, 'FALLBACK', forRecovery);
};

/**
 * Reads the code from the sandbox's control route instead of a mailbox. The tests pass either a
 * username or an e-mail address as `to`.
 */
async function latestCode(to: string, purpose: string): Promise<string> {
  const r = await s.call('GET', `/__sandbox/codes/latest?to=${to}&purpose=${purpose}`);
  return r.json!.code as string;
}

/**
 * Signs nora in with her password, which opens a new challenge and mails a new code. Call
 * latestCode after this, or it returns an earlier code or none.
 */
async function challenge(): Promise<string> {
  const r = await s.call('POST', '/api/v2/login', { username: 'nora', password, install_id });
  return data(r).challenge_id as string;
}

describe('sign-in', () => {
  test('a member without the code step gets a token and the user record', async () => {
    // The spaces and capitals are deliberate input: the server trims and lower-cases the login
    // before comparing it with usernames and e-mail addresses.
    const r = await s.call('POST', '/api/v2/login', {
      username: ' DEMO@corvane.app ',
      password,
      install_id,
    });
    expect(r.status).toBe(200);
    expect(r.json!.status).toBe('success');
    expect(data(r)).toMatchObject({
      access_token: expect.any(String),
      user: {
        id: 1,
        username: 'demo',
        email: 'demo@corvane.app',
        firstname: 'Ava',
        lastname: 'Reyes',
      },
    });
  });

  // Each row holds a name, the credentials, the expected status and the text after the app's own
  // wording. The server says "User not found." where the first row expects "Account not found...".
  test.each([
    [
      'an unknown user',
      { username: 'ghost', password },
      404,
      'Account not found. Please check your username or email.',
    ],
    [
      'a wrong password',
      { username: 'demo', password: 'nope' },
      401,
      'Incorrect password. Please try again.',
    ],
    [
      'an inactive member',
      { username: 'idle', password },
      403,
      'Your account is currently inactive. Please contact support.',
    ],
  ])('%s is refused in words the app words for the member', async (_name, body, status, text) => {
    const r = await s.call('POST', '/api/v2/login', { ...body, install_id });
    expect(r.status).toBe(status);
    expect(r.json!.status).toBe('error');
    expect(shown(r)).toBe(text);
  });

  test('missing and blank fields are listed field by field', async () => {
    const r = await s.call('POST', '/api/v2/login', {
      username: '   ',
      password: '',
      install_id: 'i',
    });
    expect(r.status).toBe(422);
    expect(r.json!.message).toEqual({
      username: ['The username field is required.'],
      password: ['The password field is required.'],
    });
    // toEqual ignores key order, so this line is what pins username ahead of password.
    expect(shown(r)).toBe('The username field is required.');
  });

  test('sign-out revokes the token it was called with', async () => {
    const login = await s.call('POST', '/api/v2/login', { username: 'demo', password, install_id });
    const token = data(login).access_token as string;
    expect((await s.call('POST', '/api/v2/logout', {}, token)).status).toBe(200);
    // The same token again: the first call revoked it, so the member check refuses the second.
    expect((await s.call('POST', '/api/v2/logout', {}, token)).status).toBe(401);
  });
});

describe('the e-mailed code step', () => {
  test('the code mailed for the challenge signs the member in, once', async () => {
    const challenge_id = await challenge();
    // Sixteen random bytes written as hex make 32 characters.
    expect(challenge_id).toMatch(/^[0-9a-f]{32}$/);
    const otp = await latestCode('nora', 'login');
    // The mailed code must also appear in the lines the sandbox collects, not only on the control
    // route.
    expect(s.lines.join('\n')).toContain(otp);
    const r = await s.call('POST', '/api/v2/login/verify-otp', { challenge_id, otp, install_id });
    expect(data(r)).toMatchObject({
      access_token: expect.any(String),
      user: { id: 2, username: 'nora' },
    });
    // Success deletes the challenge, so repeating the right code reads as an expired login rather
    // than a wrong code.
    const again = await s.call('POST', '/api/v2/login/verify-otp', {
      challenge_id,
      otp,
      install_id,
    });
    expect(shown(again)).toBe('Login verification expired. Please sign in again.');
  });

  test.each([
    [
      'another installation',
      { install_id: 'other' },
      'Login verification expired. Please sign in again.',
    ],
    ['a wrong code', { otp: 'WRONG' }, 'Invalid verification code. Please try again.'],
  ])('a code from %s is refused', async (_name, change, text) => {
    const challenge_id = await challenge();
    const otp = await latestCode('nora', 'login');
    // `change` is spread last, so each row spoils exactly one field of an otherwise correct
    // request. 'WRONG' can never match, since codes are six digits.
    const r = await s.call('POST', '/api/v2/login/verify-otp', {
      challenge_id,
      otp,
      install_id,
      ...change,
    });
    expect(r.status).toBe(422);
    expect(shown(r)).toBe(text);
  });

  test('a code past its lifetime has expired', async () => {
    const challenge_id = await challenge();
    const otp = await latestCode('nora', 'login');
    // Moves the sandbox clock 660 seconds on. The text expected below belongs to the code, not the
    // challenge, so the challenge has to stay open longer than its code.
    await s.call('POST', '/__sandbox/clock', { shiftSeconds: 11 * 60 });
    const r = await s.call('POST', '/api/v2/login/verify-otp', { challenge_id, otp, install_id });
    expect(shown(r)).toBe('Verification code expired. Please request a new code.');
  });

  test('five wrong codes use the code up, even for the right one after', async () => {
    const challenge_id = await challenge();
    const otp = await latestCode('nora', 'login');
    let last: Answer | undefined;
    // Only the fifth answer is kept. The wrong guess that reaches the limit is itself answered
    // with 429, without waiting for another try.
    for (let i = 0; i < 5; i += 1) {
      last = await s.call('POST', '/api/v2/login/verify-otp', {
        challenge_id,
        otp: 'x',
        install_id,
      });
    }
    expect(last!.status).toBe(429);
    // The attempt count is checked before the code is compared, so even the right code is turned
    // away now.
    const right = await s.call('POST', '/api/v2/login/verify-otp', {
      challenge_id,
      otp,
      install_id,
    });
    expect(shown(right)).toBe('Too many incorrect attempts. Please request a new code.');
  });

  test('a resend inside the wait is refused; after it a new code replaces the old', async () => {
    const challenge_id = await challenge();
    const first = await latestCode('nora', 'login');
    const early = await s.call('POST', '/api/v2/login/resend-otp', { challenge_id, install_id });
    expect(early.status).toBe(429);
    // Accepts 110 to 129 seconds, because the wait runs from the first mailing and a moment may
    // already have passed: 120 at once, 119 a little later.
    expect(early.json!.message).toMatch(
      /^Please wait 1[12]\d seconds before you resend another code\.$/,
    );
    expect(shown(early)).toBe('Please wait before requesting another code.');

    await s.call('POST', '/__sandbox/clock', { shiftSeconds: 120 });
    expect(
      (await s.call('POST', '/api/v2/login/resend-otp', { challenge_id, install_id })).status,
    ).toBe(200);
    const second = await latestCode('nora', 'login');
    // A resend keeps the challenge id, so both mailed codes are listed under it.
    const codes = await s.call('GET', `/__sandbox/codes?challenge_id=${challenge_id}`);
    expect((codes.json!.codes as unknown[]).length).toBe(2);
    // Two random codes can coincide, and then the old one would rightly be accepted; the check is
    // skipped in that case. When it runs, it uses up one attempt of the new code, which still
    // leaves room for the right one.
    if (second !== first) {
      const old = await s.call('POST', '/api/v2/login/verify-otp', {
        challenge_id,
        otp: first,
        install_id,
      });
      expect(old.status).toBe(422);
    }
    const ok = await s.call('POST', '/api/v2/login/verify-otp', {
      challenge_id,
      otp: second,
      install_id,
    });
    expect(ok.status).toBe(200);
  });
});

describe('password recovery', () => {
  // Runs the first two recovery steps for demo and returns the token that the last step consumes.
  async function resetToken(): Promise<string> {
    await s.call('POST', '/api/v2/password/request', { value: 'demo' });
    const code = await latestCode('demo@corvane.app', 'password-reset');
    const r = await s.call('POST', '/api/v2/password/verify-code', {
      email: 'demo@corvane.app',
      code,
    });
    return data(r).reset_token as string;
  }

  test('request, code and new password: the member signs in with the new one', async () => {
    const r = await s.call('POST', '/api/v2/password/request', { value: 'demo' });
    expect(data(r)).toEqual({ email: 'demo@corvane.app' });
    const code = await latestCode('demo', 'password-reset');
    // Spaces around the code stand for a sloppy paste; the server trims them before comparing.
    const verified = await s.call('POST', '/api/v2/password/verify-code', {
      email: 'demo@corvane.app',
      code: ` ${code} `,
    });
    const token = data(verified).reset_token as string;
    // The token is 32 random bytes in base64url, which is 43 characters, so this is a loose lower
    // bound.
    expect(token.length).toBeGreaterThan(20);
    const reset = await s.call('POST', '/api/v2/password/reset', {
      email: 'demo@corvane.app',
      token,
      password: 'new-secret',
      password_confirmation: 'new-secret',
    });
    expect(reset.status).toBe(200);
    // The old password must fail and the new one work, which shows that it was replaced rather
    // than added.
    expect(
      (await s.call('POST', '/api/v2/login', { username: 'demo', password, install_id })).status,
    ).toBe(401);
    expect(
      (
        await s.call('POST', '/api/v2/login', {
          username: 'demo',
          password: 'new-secret',
          install_id,
        })
      ).status,
    ).toBe(200);
    // The new password here meets the length and confirmation rules, which are checked first, so
    // the refusal can only come from the used token.
    const reused = await s.call('POST', '/api/v2/password/reset', {
      email: 'demo@corvane.app',
      token,
      password: 'other-secret',
      password_confirmation: 'other-secret',
    });
    expect(shown(reused)).toBe('Password reset session expired. Please start again.');
  });

  // '12345' is one short of the six-character minimum. '123456' just reaches it, so the second row
  // fails on the confirmation alone.
  test.each([
    [
      'too short',
      { password: '12345', password_confirmation: '12345' },
      'The password field must be at least 6 characters.',
    ],
    [
      'not confirmed',
      { password: '123456', password_confirmation: '1234567' },
      'The password field confirmation does not match.',
    ],
  ])('a new password that is %s is refused', async (_name, passwords, text) => {
    const token = await resetToken();
    const r = await s.call('POST', '/api/v2/password/reset', {
      email: 'demo@corvane.app',
      token,
      ...passwords,
    });
    expect(r.status).toBe(422);
    expect(shown(r)).toBe(text);
  });

  test('an unknown account reads as such on the recovery screens', async () => {
    const r = await s.call('POST', '/api/v2/password/request', { value: 'ghost@corvane.app' });
    // The server text is the same as for an unknown user at sign-in; the recovery flag makes the
    // app word it differently.
    expect(shown(r, true)).toBe("We couldn't find an account with those details.");
  });

  test('a wrong recovery code, and a code never requested', async () => {
    await s.call('POST', '/api/v2/password/request', { value: 'demo' });
    const wrong = await s.call('POST', '/api/v2/password/verify-code', {
      email: 'demo@corvane.app',
      code: 'abcdef',
    });
    expect(shown(wrong, true)).toBe('Invalid verification code. Please try again.');
    // This address must belong to a member who has not requested a code. An unknown address would
    // get a 404 and another text.
    const none = await s.call('POST', '/api/v2/password/verify-code', {
      email: 'fresh@corvane.app',
      code: '123456',
    });
    expect(shown(none, true)).toBe('Password reset session expired. Please start again.');
  });
});

describe('the version check', () => {
  test('answers "nothing to install" until a test sets another answer', async () => {
    expect(data(await s.call('GET', '/api/v2/app-version'))).toMatchObject({
      update_mode: 'no_update',
    });
    const force = {
      update_mode: 'force',
      latest_version: '2.0.0',
      apk_url: 'https://example.test/app.apk',
    };
    await s.call('POST', '/__sandbox/app-version', force);
    expect(data(await s.call('GET', '/api/v2/app-version'))).toEqual(force);
    // A body whose only key is `data` is unwrapped, so the route answers the bare string. The
    // `force` object above has three keys and was taken whole.
    await s.call('POST', '/__sandbox/app-version', { data: 'not an object' });
    expect((await s.call('GET', '/api/v2/app-version')).json!.data).toBe('not an object');
    await s.call('DELETE', '/__sandbox/app-version');
    expect(data(await s.call('GET', '/api/v2/app-version'))).toMatchObject({
      update_mode: 'no_update',
    });
  });
});
