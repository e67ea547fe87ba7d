/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { createSandbox } from './server';
import { SANDBOX_PASSWORD, sandboxForSuite, signInToken } from './testSandbox';

/**
 * This call registers the suite's hooks while the file loads; the returned members throw until
 * beforeAll has started the sandbox, so use `s` inside tests. A reset runs before each test, but
 * `lines` is one array that keeps growing for the whole suite.
 */
const s = sandboxForSuite();
const password = SANDBOX_PASSWORD;

/**
 * Signing in is itself an API request and lands in the request log, so a test that reads the log
 * has to count on a login entry. Without a username the helper's default, demo, applies.
 */
const signIn = (username?: string) => signInToken(s, username);

describe('the API surface', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', '99|not-a-token'],
  ])('answers 401 with a message for %s', async (_name, token) => {
    // An undefined token makes `call` leave out the Authorization header, while the second row
    // sends one. Both must give the same answer.
    const r = await s.call('POST', '/api/v2/logout', {}, token);
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ status: 'error', message: 'Unauthenticated.' });
  });

  test('a revoked token is refused, and the log never shows a token', async () => {
    const token = await signIn();
    // The count is 1 because the reset before the test and the single sign-in above leave demo one
    // token to revoke.
    expect((await s.call('POST', '/__sandbox/members/demo/revoke-tokens')).json).toMatchObject({
      revoked: 1,
    });
    expect((await s.call('POST', '/api/v2/logout', {}, token)).status).toBe(401);
    const log = await s.call('GET', '/__sandbox/requests');
    // The check runs on the raw response text, so a token or password in any field of any entry
    // would show up. The console lines are a separate output and are searched on their own.
    expect(log.text).not.toContain(token);
    expect(log.text).not.toContain(password);
    expect(s.lines.join('\n')).not.toContain(token);
  });

  test.each([
    ['malformed JSON', '{"username": ', 400, 'The request body is not valid JSON.'],
    ['a body that is not JSON at all', 'username=demo', 415, undefined],
  ])('refuses %s with a JSON error, never a crash', async (_name, text, status, message) => {
    // `call` would stringify the text into valid JSON, so the broken body has to go through `raw`.
    // The expected status also picks the content type: the 415 row is sent as a form, the 400 row
    // as JSON so that its text gets parsed.
    const r = await s.raw(
      'POST',
      '/api/v2/login',
      text,
      status === 415 ? 'application/x-www-form-urlencoded' : 'application/json',
    );
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ status: 'error' });
    if (message) expect(r.json!.message).toBe(message);
    expect((await s.call('GET', '/api/v2/app-version')).status).toBe(200);
  });

  test('JSON that is not an object is refused as the body, and logged so', async () => {
    // The list is valid JSON, so it gets past parsing and earns a 422 instead of the 400 for
    // broken text. The message is keyed by field name, with `body` standing for the body as a
    // whole.
    const r = await s.raw('POST', '/api/v2/login', '[1, 2]');
    expect(r.status).toBe(422);
    expect(r.json!.message).toEqual({ body: ['The body must be a JSON object; a list was sent.'] });
    const log = await s.call('GET', '/__sandbox/requests?refused=1');
    expect(log.json!.requests).toMatchObject([{ path: '/api/v2/login', refused: /^body: / }]);
  });

  test('unknown API paths answer JSON, other addresses the web preview', async () => {
    const api = await s.call('GET', '/api/v2/nowhere');
    expect(api.status).toBe(404);
    expect(api.json).toMatchObject({ status: 'error' });
    const page = await s.call('GET', '/offers/12');
    expect(page.status).toBe(200);
    // The marker comes from the small index.html that the test helper writes to a temporary
    // directory, so the suite runs without a built preview.
    expect(page.text).toContain('<div id="root">');
  });
});

describe('the fault queue', () => {
  test('a queued HTML 500 answers once, then the service answers again', async () => {
    // A fault queued with a status but no body is answered with an HTML page, and the path may be
    // given without the API prefix.
    await s.call('POST', '/__sandbox/faults', { method: 'GET', path: 'app-version', status: 500 });
    const faulted = await s.call('GET', '/api/v2/app-version');
    expect(faulted.status).toBe(500);
    expect(faulted.text).toMatch(/^<!DOCTYPE html>/);
    expect((await s.call('GET', '/api/v2/app-version')).status).toBe(200);
  });

  test('a fault matches its method and a path pattern only', async () => {
    await s.call('POST', '/__sandbox/faults', {
      method: 'POST',
      path: '/api/v2/*/resend-otp',
      status: 503,
      body: { message: 'Down' },
    });
    // This request misses the fault by both method and path. It goes first to show that a miss
    // leaves the fault queued for the request that does match.
    expect((await s.call('GET', '/api/v2/app-version')).status).toBe(200);
    const r = await s.call('POST', '/api/v2/login/resend-otp', {
      challenge_id: 'c',
      install_id: 'i',
    });
    expect(r.status).toBe(503);
    expect(r.json).toEqual({ message: 'Down' });
  });

  test.each([
    ['a number written with a fraction', '{"status":"success","data":{"balance":12.0}}'],
    ['a bare JSON number', '12.0'],
    ['JSON with a duplicate key', '{"data":{"a":1,"a":2}}'],
  ])('a raw body reaches the app byte for byte: %s', async (_name, raw) => {
    await s.call('POST', '/__sandbox/faults', { path: 'wallet', status: 200, raw });
    // The sign-in runs after the fault is queued but before the wallet request; its login path
    // does not match `wallet`, so the fault is still waiting.
    const r = await s.call('GET', '/api/v2/wallet', undefined, await signIn());
    // The text is compared because parsing would hide the difference: 12.0 becomes 12, and of the
    // two `a` keys only the last, 2, survives.
    expect(r.text).toBe(raw);
    expect(r.status).toBe(200);
  });

  test('a 204 comes without a body', async () => {
    await s.call('POST', '/__sandbox/faults', { path: 'app-version', status: 204 });
    const r = await s.call('GET', '/api/v2/app-version');
    expect(r.status).toBe(204);
    expect(r.text).toBe('');
  });

  test('a dropped connection fails the request', async () => {
    await s.call('POST', '/__sandbox/faults', { path: 'app-version', kind: 'drop' });
    // With no answer there is no status to compare: the helper rejects on the request's error
    // event, and the log entry holds null as its status.
    await expect(s.call('GET', '/api/v2/app-version')).rejects.toThrow();
    const log = await s.call('GET', '/__sandbox/requests?path=app-version');
    expect(log.json!.requests).toEqual([expect.objectContaining({ fault: 'drop', status: null })]);
  });

  test('a trickled body arrives whole, and a delay still answers as the service', async () => {
    // The helper joins the chunks until the response ends, so the JSON below compares equal only
    // if every piece of the trickled body arrived.
    await s.call('POST', '/__sandbox/faults', {
      path: 'app-version',
      kind: 'trickle',
      delayMs: 100,
      body: { status: 'success', data: { slow: true } },
    });
    expect((await s.call('GET', '/api/v2/app-version')).json).toEqual({
      status: 'success',
      data: { slow: true },
    });
    // This fault carries no body of its own. The `no_update` value below therefore has to come
    // from the real route, reached after the wait.
    await s.call('POST', '/__sandbox/faults', { path: 'app-version', kind: 'delay', delayMs: 50 });
    expect((await s.call('GET', '/api/v2/app-version')).json).toMatchObject({
      status: 'success',
      data: { update_mode: 'no_update' },
    });
  });
});

describe('the control API refuses what it cannot use', () => {
  test.each([
    ['no body', undefined],
    ['a list', [1]],
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'login', status: 99 }],
    ['an unknown kind', { path: 'login', kind: 'explode' }],
    ['a delay of a day', { path: 'login', kind: 'delay', delayMs: 86_400_000 }],
    ['an unknown method', { path: 'login', method: 'BREW' }],
    ['a raw body that is no text', { path: 'login', raw: 12 }],
    ['both a raw body and a body', { path: 'login', raw: '1', body: {} }],
  ])('a fault with %s', async (_name, body) => {
    const r = await s.call('POST', '/__sandbox/faults', body);
    expect(r.status).toBe(400);
    // The control API reports a problem as a text under `error`, unlike the `status` and `message`
    // pair of the platform API.
    expect(typeof r.json!.error).toBe('string');
  });

  test.each([
    ['POST', '/__sandbox/clock', { shiftSeconds: 'soon' }],
    ['POST', '/__sandbox/clock', { at: 'yesterday' }],
    ['POST', '/__sandbox/members/nobody/revoke-tokens', undefined],
    ['GET', '/__sandbox/requests?since=x', undefined],
  ])('%s %s with a malformed request', async (method, path, body) => {
    const r = await s.call(method, path, body);
    // A member name that does not exist counts as a malformed request and gets 400, whereas an
    // unknown control endpoint gets 404, as the next test shows.
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ ok: false });
  });

  test('malformed JSON and unknown endpoints', async () => {
    expect((await s.raw('POST', '/__sandbox/faults', '{')).status).toBe(400);
    expect((await s.call('GET', '/__sandbox/nothing')).status).toBe(404);
  });
});

describe('the request log and the clock', () => {
  test('logs what the service received, secrets masked, with the member a token stood for', async () => {
    const token = await signIn();
    await s.call('POST', '/api/v2/logout', {}, token);
    const log = await s.call('GET', '/__sandbox/requests');
    // The destructuring relies on the log listing the oldest entry first and on the reset having
    // cleared entries of earlier tests.
    const [login, logout] = log.json!.requests as Record<string, unknown>[];
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/v2/login',
      body: { username: 'demo', password: '***', install_id: 'install-1' },
      bearer: false,
      member: null,
      status: 200,
    });
    // The log is read after the logout has gone through, and the entry must still name the member.
    // The login entry has null there because that request carried no token.
    expect(logout).toMatchObject({
      path: '/api/v2/logout',
      bearer: true,
      member: 1,
      username: 'demo',
      status: 200,
    });
    // `since` excludes the given number: both entries are POSTs, so a count of 1 means the login
    // itself was left out. The method filter also accepts lower case.
    const since = await s.call('GET', `/__sandbox/requests?since=${login.seq}&method=post`);
    expect((since.json!.requests as unknown[]).length).toBe(1);
  });

  test('shifting the clock moves the sandbox time and reset puts it back', async () => {
    const before = Date.parse((await s.call('GET', '/__sandbox/clock')).json!.now as string);
    const shifted = await s.call('POST', '/__sandbox/clock', { shiftSeconds: 3600 });
    // Real time passes between the two readings, so the difference can exceed the shift: 3,600,000
    // ms plus a few more. An exact comparison would fail at random.
    expect(Date.parse(shifted.json!.now as string) - before).toBeGreaterThanOrEqual(3600_000);
    await s.call('POST', '/__sandbox/reset');
    expect((await s.call('GET', '/__sandbox/clock')).json!.offsetMs).toBe(0);
  });
});

describe('areas', () => {
  test('seeds see the absolute address, and a broken area leaves the others working', async () => {
    const seen: string[] = [];
    const lines: string[] = [];
    // The suite's sandbox serves the default areas, so this test starts its own with two custom
    // ones, on its own free port and with its own console lines.
    const sandbox = await createSandbox({
      port: 0,
      webDir: '/nonexistent',
      log: (l) => lines.push(l),
      areas: [
        function brokenArea() {
          throw new Error('half-written area');
        },
        (ctx) => {
          // The base address is still an empty string while areas register, and is set once the
          // server listens. Building the link inside the reset callback defers it until the
          // address is known.
          ctx.onReset(() => seen.push(ctx.url('/pictures/plan.png')));
          ctx.app.get('/api/v2/ping', async (_req, reply) => ctx.ok(reply, { pong: true }));
        },
      ],
    });
    try {
      // Exactly one entry is expected, from the reset that createSandbox does itself; the suite's
      // reset before each test goes to the other sandbox.
      expect(seen).toEqual([`${sandbox.url}/pictures/plan.png`]);
      // The console line names the area by its function name, which is why the broken one is a
      // named function and not an arrow.
      expect(lines.join('\n')).toContain('area brokenArea could not register');
      const res = await new Promise<number>((resolve, reject) =>
        request(`${sandbox.url}/api/v2/ping`, (r) => {
          // The body is not needed, but an unread response stays paused and holds its socket, so
          // it is drained. The promise resolves as soon as the status is known.
          r.resume();
          resolve(r.statusCode ?? 0);
        })
          .on('error', reject)
          .end(),
      );
      expect(res).toBe(200);
    } finally {
      // The suite's afterAll closes only its own sandbox. Closing here in `finally` keeps a failed
      // expectation from leaving this server listening.
      await sandbox.close();
    }
  });
});

describe('the request contract', () => {
  test('every API route of the sandbox is in the contract table', () => {
    // The warnings are written while the sandbox starts, before the first test, and are still in
    // `lines` because a reset does not empty that array. Comparing with an empty list prints the
    // offending routes on failure.
    expect(s.lines.filter((l) => l.includes('not in the request contract'))).toEqual([]);
  });

  test('a refused request answers 422 naming the field and is logged as refused', async () => {
    const token = await signIn();
    // Both values are sent as texts, yet only `wallet_id` is named in the answer: a text is the
    // accepted form for `amount`.
    const r = await s.call('POST', '/api/v2/withdraw', { wallet_id: '1', amount: '1' }, token);
    expect(r.status).toBe(422);
    expect(r.json).toEqual({
      status: 'error',
      message: { wallet_id: ['The wallet_id must be a JSON whole number; a text was sent.'] },
    });
    const refused = await s.call('GET', '/__sandbox/requests?refused=1');
    expect(refused.json!.requests).toMatchObject([
      { method: 'POST', path: '/api/v2/withdraw', status: 422, refused: /^wallet_id: / },
    ]);
    const taken = await s.call('GET', '/__sandbox/requests?refused=0');
    // The full list is compared, so it also shows that control calls, such as the log read just
    // above, are not entries themselves.
    expect((taken.json!.requests as { path: string }[]).map((e) => e.path)).toEqual([
      '/api/v2/login',
    ]);
  });

  test('a malformed body is logged as refused too', async () => {
    await s.raw('POST', '/api/v2/login', '{"username": ');
    const refused = await s.call('GET', '/__sandbox/requests?refused=1');
    expect(refused.json!.requests).toMatchObject([{ path: '/api/v2/login', status: 400 }]);
  });

  test.each([
    ['deposit_id first, then a field named 2', '{"deposit_id": 99999, "2": "x"}', 404, null],
    ['the field named 2 first', '{"2": "x", "deposit_id": 99999}', 422, /^deposit_id: /],
  ])('a body key order is read as written: %s', async (_name, text, status, refused) => {
    const token = await signIn();
    const path = '/api/v2/mining/payment/manual-submit';
    // JavaScript objects list whole-number keys first, so both texts parse to the same key order
    // and only the written text tells them apart. Going through `raw` matters, since stringifying
    // an object would put "2" first in both rows. The first row passes the contract and gets 404
    // for the deposit; the second is refused.
    expect((await s.raw('POST', path, text, 'application/json', token)).status).toBe(status);
    const log = await s.call('GET', '/__sandbox/requests?path=mining/payment/manual-submit');
    expect(log.json!.requests).toMatchObject([{ refused: refused ?? null }]);
  });

  test('a GET that carries a body is refused, whatever the framework would read of it', async () => {
    const r = await s.raw('GET', '/api/v2/app-version', '{"a":1}');
    expect(r.status).toBe(422);
    expect(r.json).toEqual({
      status: 'error',
      message: { body: ['A GET request carries no body.'] },
    });
    // The same request without a body succeeds, so the refusal was about the body and not the
    // route.
    expect((await s.call('GET', '/api/v2/app-version')).status).toBe(200);
    const refused = await s.call('GET', '/__sandbox/requests?refused=1');
    expect(refused.json!.requests).toMatchObject([
      { method: 'GET', path: '/api/v2/app-version', status: 422, refused: /^body: / },
    ]);
  });

  test.each([
    [
      'a known route',
      '/api/v2/dashboard',
      405,
      'The FOO method is not supported for route dashboard. Supported methods: GET.',
    ],
    ['an unknown route', '/api/v2/nowhere', 404, 'The route nowhere could not be found.'],
  ])(
    "an unknown method on %s answers in the API's shape and is logged",
    async (_name, path, status, message) => {
      const r = await s.call('FOO', path);
      // The method is unknown in both rows, so the path decides: a known route gives 405 with its
      // supported methods, an unknown one 404.
      expect(r.status).toBe(status);
      expect(r.json).toEqual({ status: 'error', message });
      const refused = await s.call('GET', '/__sandbox/requests?refused=1');
      expect(refused.json!.requests).toMatchObject([{ method: 'FOO', path, status }]);
      expect((await s.call('GET', '/api/v2/app-version')).status).toBe(200);
    },
  );

  test('refused requests with a 900 KB field leave the log bounded', async () => {
    // At 900,000 characters the body stays under the server's limit of 1,048,576 bytes, so it is
    // read in full and refused with 422 instead of being cut off for its size.
    const field = 'x'.repeat(900_000);
    for (let i = 0; i < 40; i += 1) {
      const r = await s.call('POST', '/api/v2/login', {
        username: 'demo',
        password: 'p',
        install_id: 'i',
        note: field,
      });
      expect(r.status).toBe(422);
    }
    const log = await s.call('GET', '/__sandbox/requests?refused=1');
    const requests = log.json!.requests as { body: { note: string } }[];
    expect(requests).toHaveLength(40);
    expect(requests[0].body.note).toMatch(/^x+… \(900000 characters in all\)$/);
    // Kept whole, the 40 fields would come to 36,000,000 characters; the bound allows 120,000 for
    // the entire log answer, about 3,000 per entry.
    expect(log.text.length).toBeLessThan(40 * 3_000);
  });

  test('a refused request leaves a queued fault for the next good one', async () => {
    await s.call('POST', '/__sandbox/faults', { path: 'app-version', status: 503, body: {} });
    // The unexpected query parameter gets this request refused although its path matches the
    // fault. Had it used the fault up, the next request would answer 200 instead of 503.
    expect((await s.call('GET', '/api/v2/app-version?x=1')).status).toBe(422);
    expect((await s.call('GET', '/api/v2/app-version')).status).toBe(503);
  });
});
