/*
 * Covers what happens when the service revokes a member's tokens while the app is open away from
 * the dashboard. The journeys revoke through the sandbox, then open another area so that its load
 * is refused. With one account the app must fall back to sign-in, and with a second one saved it
 * must carry on as that member.
 */
import assert from 'node:assert/strict';

import type { Journey } from './harness';
import { button, journey, lastSeq, openFromBar, shown, untilLogged } from './steps';

const ENDED = 'Your session has ended. Please sign in again.';

/** Demo signed in first, then nora added: nora is active, demo saved beside her. */
async function twoAccounts(j: Journey) {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Switch account').click();
  await button(page, 'Add another account').click();
  await button(page, 'Add Account').waitFor();
  await j.signIn('nora');
  await shown(page, 'Nora Quist').waitFor();
}

journey('a session the service ended away from the dashboard ends on sign-in', async (j) => {
  const page = await openFromBar(j, 'Wallet', 'Wallet Portfolio');
  await j.control('POST', '/__sandbox/members/demo/revoke-tokens');
  // Taken after the revocation and before the click, so the 401 awaited below can only come from a
  // later request.
  const since = await lastSeq(j);
  // The next load of any screen is refused.
  await button(page, 'Mining').last().click();
  await shown(page, ENDED).waitFor();
  await page.getByText('Welcome Back').waitFor();
  await untilLogged(j, 'GET', 'mining/*', (l) => l.some((r) => r.status === 401), since);
  assert.equal(await button(page, 'Retry').count(), 0, 'no dead-end Retry');
  // With the sole account gone the storage key itself must be missing; an empty list left under it
  // would fail.
  const saved = await page.evaluate(() => localStorage.getItem('corvane_v2_accounts'));
  assert.equal(saved, null, 'the account left the device');
});

journey('with a second account saved, the app goes on with that one', async (j) => {
  const page = j.page;
  await twoAccounts(j);
  // Lets this area finish loading while nora's token still works, so that the refusal comes from
  // the Wallet click.
  await button(page, 'Offers').last().click();
  await shown(page, 'Spring Team Sprint').waitFor();
  await j.control('POST', '/__sandbox/members/nora/revoke-tokens');
  // Pull-to-refresh is a touch gesture; the bottom bar reloads the area just as well.
  await button(page, 'Wallet').last().click();
  await shown(page, ENDED).waitFor();
  await shown(page, 'LTC Wallet').waitFor();
  await shown(page, 'Ava Reyes').waitFor();
  await button(page, 'Switch account').click();
  await shown(page, '1/2 accounts saved on this device').waitFor();
  // The pattern is open at the end because a button's name may hold more than the member's name.
  assert.equal(await button(page, /^Nora Quist/).count(), 0);
});
