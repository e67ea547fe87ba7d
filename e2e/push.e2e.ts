/*
 * Checks where a tapped notification leads, by handing its data to a hook on the page's window.
 * The cases are a known action, an unknown one, and a tap that arrives while the app is still
 * starting. Each looks at the screen that opens, and two also read the request log to see what it
 * loaded.
 */
import assert from 'node:assert/strict';

import type { Journey } from './harness';
import { journey, lastSeq } from './steps';

// The web preview has no notifications to tap; journey builds expose the same
// routing a tap uses as window.__corvaneOpenNotification.
async function tap(j: Journey, data: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see `data`, so the data is passed in as its
  // argument.
  await j.page.evaluate(async (payload) => {
    const open = (window as unknown as { __corvaneOpenNotification?: (d: object) => Promise<void> })
      .__corvaneOpenNotification;
    // Names the cause when the hook is absent, instead of failing on a call to undefined.
    if (!open) throw new Error('this build has no notification hook');
    await open(payload);
  }, data);
}

journey('a tapped offer notification opens that offer above the current screen', async (j) => {
  await j.signIn('demo');
  // Taken before the tap, so the query below leaves out what signing in requested.
  const last = await lastSeq(j);
  await tap(j, { action: 'offer_detail', reference_id: '102' });
  await j.page.getByText('Offer Details').first().waitFor();
  const { requests } = await j.control<{ requests: { path: string }[] }>(
    'GET',
    `/__sandbox/requests?method=GET&since=${last}`,
  );
  assert.ok(
    requests.some((r) => r.path === '/api/v2/offers/102'),
    'the offer detail loads offer 102',
  );
  // The screen was pushed: going back shows the dashboard that was underneath.
  await j.page.getByRole('button', { name: 'Back' }).first().click();
  await j.page.getByText('Offer Details').first().waitFor({ state: 'detached' });
  // With no Back button left, the offer was the only screen above the dashboard.
  assert.equal(
    await j.page.getByRole('button', { name: 'Back' }).count(),
    0,
    'back on the first screen',
  );
});

journey('an action the app does not know (offers in capitals) opens the inbox', async (j) => {
  await j.signIn('demo');
  await tap(j, { action: 'OFFERS' });
  await j.page.getByRole('button', { name: 'Back' }).first().waitFor();
  const { requests } = await j.control<{ requests: { path: string }[] }>(
    'GET',
    '/__sandbox/requests?method=GET',
  );
  assert.ok(
    requests.some((r) => r.path === '/api/v2/notifications'),
    'the inbox loads its first page',
  );
});

journey(
  'an offer notification tapped while the app starts opens above the dashboard, and Back stays in the app',
  async (j) => {
    await j.signIn('demo');
    // Installed between the sign-in and the second open, so the restart runs on page time and the
    // tap can arrive before it ends.
    await j.page.clock.install();
    await j.open();
    await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor();
    await j.page.waitForFunction(() => '__corvaneOpenNotification' in window);
    await tap(j, { action: 'offer_detail', reference_id: '102' });
    await j.page.clock.runFor(2_000);
    await j.page.getByText('Offer Details').first().waitFor();
    await j.page.getByRole('button', { name: 'Back' }).first().click();
    await j.page.getByText('LTC Wallet').first().waitFor();
    assert.equal(await j.page.getByRole('img', { name: 'Corvane is starting' }).count(), 0);
    assert.equal(await j.page.getByRole('button', { name: 'Back' }).count(), 0, 'the first screen');
  },
);
