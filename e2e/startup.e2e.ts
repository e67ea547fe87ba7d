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

test('an HTML error page from the version check does not stop the app from starting', async () => {
  const j = await startJourney({ load: false });
  try {
    await j.control('POST', '/__sandbox/faults', {
      method: 'GET',
      path: 'app-version',
      status: 500,
    });
    await j.open();
    await j.page.getByText('Welcome Back').waitFor();

    const { requests } = await j.control<{ requests: Logged[] }>(
      'GET',
      '/__sandbox/requests?path=app-version',
    );
    assert.deepEqual(
      requests.map((r) => [r.status, r.fault]),
      [[500, 'status']],
    );
    const { faults } = await j.control<{ faults: unknown[] }>('GET', '/__sandbox/faults');
    assert.equal(faults.length, 0, 'the fault was used up');
  } finally {
    await j.close();
  }
});
