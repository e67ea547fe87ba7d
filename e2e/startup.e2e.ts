import assert from 'node:assert/strict';

import { journey, lastSeq, requests, splashCameAndWent, untilLogged } from './steps';

journey('the preview starts on the splash and moves on to the sign-in screen', async (j) => {
  await splashCameAndWent(j);
  await j.page.getByText('Welcome Back').waitFor();
  await j.page.getByLabel('Username or Email', { exact: true }).waitFor();
  // The page's own splash came up before the app, and the app took it away.
  assert.equal(await j.page.evaluate('typeof window.__corvaneSplashShownAt'), 'number');
  await j.page.getByRole('button', { name: 'Sign In' }).click({ trial: true });
  // The icon font is in the page, and the password field's eye draws its glyph with it.
  await j.page.waitForFunction(() => document.fonts.check('22px corvane-icons'));
  const eye = j.page.getByRole('button', { name: 'Show password' });
  assert.ok((await eye.innerText()).trim().length > 0, 'the eye button draws its glyph');

  const checks = await requests(j, '*', 'app-version');
  assert.equal(checks.length, 1, 'one version check per start');
  assert.equal(checks[0].method, 'GET');
  assert.equal(checks[0].bearer, false, 'the version check goes without a token');
  assert.equal(checks[0].status, 200);
});

/**
 * Each entry holds a label, the fields merged into the queued fault, and the status expected in
 * the log; a dropped connection has no status, hence null.
 */
const versionCheckFaults: [string, Record<string, unknown>, number | null][] = [
  ['an HTML error page', { status: 500 }, 500],
  ['a 204 with no body', { status: 204 }, 204],
  ['a dropped connection', { kind: 'drop' }, null],
];

for (const [name, fault, status] of versionCheckFaults) {
  journey(
    `${name} from the version check does not stop the app from starting`,
    { load: false },
    async (j) => {
      await j.control('POST', '/__sandbox/faults', {
        method: 'GET',
        path: 'app-version',
        ...fault,
      });
      await j.open();
      await j.page.getByText('Welcome Back').waitFor();

      const checks = await requests(j, '*', 'app-version');
      // The three rows expect [500, 'status'], [204, 'empty'] and [null, 'drop']. Exactly one
      // entry is allowed, so a repeated check would fail as well.
      assert.deepEqual(
        checks.map((r) => [r.status, r.fault]),
        [[status, fault.kind ?? (status === 204 ? 'empty' : 'status')]],
      );
      const { faults } = await j.control<{ faults: unknown[] }>('GET', '/__sandbox/faults');
      assert.equal(faults.length, 0, 'the fault was used up');
    },
  );
}

journey(
  'a signed-in member starts on the dashboard next time, with the session checked',
  async (j) => {
    await j.signIn('demo');
    const last = await lastSeq(j);
    await j.open();
    await splashCameAndWent(j);
    // The dashboard has drawn its figures, so the sign-in screen is not merely on its way.
    await j.page.getByText('LTC Wallet').first().waitFor();
    assert.equal(await j.page.getByText('Welcome Back').count(), 0);

    const loads = await requests(j, 'GET', 'dashboard', last);
    // The session check's answer is also the dashboard's first load.
    assert.equal(loads.length, 1, 'the start checks the session against the service, once');
    assert.ok(loads.every((r) => r.bearer && r.member === 1 && r.status === 200));
    const unread = await untilLogged(
      j,
      'GET',
      'notifications/unread-count',
      (list) => list.length > 0,
      last,
    );
    assert.ok(unread[0].seq > loads[0].seq, 'the unread count follows the dashboard');
  },
);

journey(
  'a member whose token the service revoked starts on sign-in, told the session ended',
  async (j) => {
    await j.signIn('nora');
    // The dashboard's own calls first: a 401 to one of them would end the session
    // right here, before the start this journey is about.
    await untilLogged(j, 'GET', 'notifications/unread-count', (list) => list.length > 0);
    await j.control('POST', '/__sandbox/members/nora/revoke-tokens');
    await j.open();
    await j.page.getByText('Welcome Back').waitFor();
    // Said as wherever else the service ends a session.
    await j.page.getByText('Your session has ended. Please sign in again.').waitFor();
    const loads = await requests(j, 'GET', 'dashboard');
    assert.equal(loads[loads.length - 1].status, 401);
  },
);

for (const kind of ['delay', 'trickle']) {
  journey(
    `a version check whose answer is held past the request limit (${kind}) gives way`,
    { load: false },
    async (j) => {
      await j.control('POST', '/__sandbox/faults', { path: 'app-version', kind, delayMs: 60_000 });
      // The page's timers must be replaced before the app loads, or its request limit would run on
      // the real clock.
      await j.page.clock.install();
      await j.open();
      await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor();
      // The clock moves 19 seconds, then 2 more, so the limit has to fall between about 19 and 21
      // seconds, well before the 60-second hold ends.
      await j.page.clock.runFor(19_000);
      assert.equal(
        await j.page.getByText('Welcome Back').count(),
        0,
        'still waiting inside the limit',
      );
      await j.page.clock.runFor(2_000);
      await j.page.getByText('Welcome Back').waitFor();
    },
  );
}
