import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';

type Logged = {
  method: string;
  path: string;
  bearer: boolean;
  status: number | null;
  fault: string | null;
};

test('the preview starts on the splash and moves on to the sign-in screen', async () => {
  const j = await startJourney();
  try {
    await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor();
    await j.page.getByText('Welcome Back').waitFor();
    await j.page.getByLabel('Username or Email', { exact: true }).waitFor();
    assert.equal(await j.page.getByRole('img', { name: 'Corvane is starting' }).count(), 0);

    const { requests } = await j.control<{ requests: Logged[] }>(
      'GET',
      '/__sandbox/requests?path=app-version',
    );
    assert.equal(requests.length, 1, 'one version check per start');
    assert.equal(requests[0].method, 'GET');
    assert.equal(requests[0].bearer, false, 'the version check goes without a token');
    assert.equal(requests[0].status, 200);
  } finally {
    await j.close();
  }
});

const versionCheckFaults: [string, Record<string, unknown>, number | null][] = [
  ['an HTML error page', { status: 500 }, 500],
  ['a 204 with no body', { status: 204 }, 204],
  ['a dropped connection', { kind: 'drop' }, null],
];

for (const [name, fault, status] of versionCheckFaults) {
  test(`${name} from the version check does not stop the app from starting`, async () => {
    const j = await startJourney({ load: false });
    try {
      await j.control('POST', '/__sandbox/faults', {
        method: 'GET',
        path: 'app-version',
        ...fault,
      });
      await j.open();
      await j.page.getByText('Welcome Back').waitFor();

      const { requests } = await j.control<{ requests: Logged[] }>(
        'GET',
        '/__sandbox/requests?path=app-version',
      );
      assert.deepEqual(
        requests.map((r) => [r.status, r.fault]),
        [[status, fault.kind ?? (status === 204 ? 'empty' : 'status')]],
      );
      const { faults } = await j.control<{ faults: unknown[] }>('GET', '/__sandbox/faults');
      assert.equal(faults.length, 0, 'the fault was used up');
    } finally {
      await j.close();
    }
  });
}

test('a signed-in member starts on the dashboard next time, with the session checked', async () => {
  const j = await startJourney();
  try {
    await j.signIn('demo');
    const { last } = await j.control<{ last: number }>('GET', '/__sandbox/requests?path=none');
    await j.open();
    await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor();
    await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor({ state: 'detached' });
    // The dashboard has drawn its figures, so the sign-in screen is not merely on its way.
    await j.page.getByText('LTC Wallet').first().waitFor();
    assert.equal(await j.page.getByText('Welcome Back').count(), 0);

    const { requests } = await j.control<{ requests: (Logged & { member: number | null })[] }>(
      'GET',
      `/__sandbox/requests?method=GET&path=dashboard&since=${last}`,
    );
    assert.ok(requests.length >= 1, 'the start checks the session against the service');
    assert.ok(requests.every((r) => r.bearer && r.member === 1 && r.status === 200));
  } finally {
    await j.close();
  }
});

test('a member whose token the service revoked starts on the sign-in screen', async () => {
  const j = await startJourney();
  try {
    await j.signIn('nora');
    await j.control('POST', '/__sandbox/members/nora/revoke-tokens');
    await j.open();
    await j.page.getByText('Welcome Back').waitFor();
    const { requests } = await j.control<{ requests: Logged[] }>(
      'GET',
      '/__sandbox/requests?method=GET&path=dashboard',
    );
    assert.equal(requests[requests.length - 1].status, 401);
  } finally {
    await j.close();
  }
});

for (const kind of ['delay', 'trickle']) {
  test(`a version check whose answer is held past the request limit (${kind}) gives way`, async () => {
    const j = await startJourney({ load: false });
    try {
      await j.control('POST', '/__sandbox/faults', { path: 'app-version', kind, delayMs: 60_000 });
      await j.page.clock.install();
      await j.open();
      await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor();
      await j.page.clock.runFor(19_000);
      assert.equal(
        await j.page.getByText('Welcome Back').count(),
        0,
        'still waiting inside the limit',
      );
      await j.page.clock.runFor(2_000);
      await j.page.getByText('Welcome Back').waitFor();
    } finally {
      await j.close();
    }
  });
}
