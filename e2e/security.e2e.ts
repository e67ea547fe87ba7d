/*
 * Checks the guards around a member's money and device: the review before a withdrawal or an
 * address change, the masking of balances, and the app lock card in the web preview. The two
 * review journeys enter through the Wallet area and use the sandbox's request log to prove that
 * Cancel sent nothing. The others sign in, wait for the dashboard and move on from there by its
 * buttons.
 */
import assert from 'node:assert/strict';

import { button, journey, openFromBar, requests, shown } from './steps';

/**
 * The demo payout address in groups of four, as the reviews print it: 43 characters make ten
 * groups and a last one of three.
 */
const DEMO_LTC_GROUPS = 'ltc1 qg82 tnhz 5lgj ptq8 ydw0 wrmm 2u5l wk3h 7yp4 ssd';
/**
 * Typed in without spaces; the journey below spells out its grouped form, so the two must be
 * changed together.
 */
const NEW_LTC = 'ltc1q9h6tn7m2k4x8d3w5v0s2p7r4c6z8y1u3e5a9f0';

journey('a withdrawal is reviewed before it is sent; Cancel sends nothing', async (j) => {
  const page = await openFromBar(j, 'Wallet', 'Wallet Portfolio');
  await button(page, 'Withdraw').first().click();
  await shown(page, 'Withdraw Funds').waitFor();

  // Stops at the open review, leaving the caller to cancel or confirm. The field's label contains
  // the wallet's limits, so it is found only while they are 0.05 and 5.
  const ask = async (amount: string) => {
    await button(page, 'Continue to withdrawal').first().click();
    await page.getByLabel('Amount (0.05 - 5)', { exact: true }).fill(amount);
    await button(page, 'Submit').click();
    await shown(page, 'Confirm withdrawal').waitFor();
  };

  // The surrounding spaces are dropped, but the trailing zero stays: the review shows "0.50 LTC".
  await ask(' 0.50 ');
  // The amount as typed, the whole destination in groups, and the limits.
  await shown(page, '0.50 LTC').waitFor();
  await shown(page, DEMO_LTC_GROUPS).waitFor();
  // The limits may stand on the card as well as in the review, so this counts matches; waitFor
  // would fail on more than one.
  assert.ok((await shown(page, '0.05 - 5 LTC').count()) >= 1);
  await button(page, 'Cancel').click();
  await shown(page, 'Confirm withdrawal').waitFor({ state: 'detached' });
  assert.equal((await requests(j, 'POST', 'withdraw')).length, 0, 'Cancel sends nothing');

  await ask('0.50');
  await button(page, 'Confirm').click();
  await shown(page, 'Withdrawal submitted: Pending').waitFor();
  const posts = await requests(j, 'POST', 'withdraw');
  // Two reviews but one request: only the confirmed one was sent, with the amount as the string
  // "0.50", not a number that would lose its zero.
  assert.deepEqual(
    posts.map((p) => [p.body, p.status]),
    [[{ wallet_id: 11, amount: '0.50' }, 200]],
  );
});

journey('a new payout address is shown beside the old one before it is saved', async (j) => {
  const page = await openFromBar(j, 'Wallet', 'Wallet Portfolio');
  await button(page, 'Edit LTC payout address').click();
  await page.getByRole('textbox', { name: 'LTC wallet address', exact: true }).fill(NEW_LTC);
  await button(page, 'Save').click();
  await shown(page, 'Confirm LTC payout address').waitFor();
  await shown(page, DEMO_LTC_GROUPS).waitFor();
  await shown(page, 'ltc1 q9h6 tn7m 2k4x 8d3w 5v0s 2p7r 4c6z 8y1u 3e5a 9f0').waitFor();
  await button(page, 'Cancel').click();
  await shown(page, 'Confirm LTC payout address').waitFor({ state: 'detached' });
  // The * stands for the wallet's id, so a change to either wallet would be counted.
  assert.equal((await requests(j, 'POST', 'wallet/*/address')).length, 0);
  // The card still shows the old address, shortened to its first nine and last seven characters.
  await shown(page, 'ltc1qg82t...7yp4ssd').waitFor();
});

journey('hidden balances mask owned figures everywhere and survive a restart', async (j) => {
  await j.signIn('demo');
  const page = j.page;
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Hide balances').click();
  // The button is named after what it will do next, so "Show balances" means that they are hidden
  // now.
  await button(page, 'Show balances').waitFor();
  assert.ok((await shown(page, '•••• LTC').count()) >= 6, 'dashboard figures are masked');
  // Looks for an unmasked figure with four decimals, such as "1.2345 LTC". The pattern is
  // anchored, so longer texts containing one do not count.
  assert.equal(await shown(page, /^\d+\.\d{4} LTC$/).count(), 0, 'no figure shows');

  // A reload discards the page's memory, so the mask can only come back from a setting stored
  // outside it.
  await page.reload();
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Show balances').waitFor();
  assert.ok((await shown(page, '•••• LTC').count()) >= 6, 'still masked after a restart');

  await button(page, 'Wallet').last().click();
  await shown(page, 'Wallet Portfolio').waitFor();
  await shown(page, '•••• LTC').first().waitFor();
  assert.equal(await shown(page, '12.5 LTC').count(), 0);
  await button(page, 'Withdraw').first().click();
  await shown(page, 'Withdraw Funds').waitFor();
  // A wallet's limits are not the member's money: they stay.
  await shown(page, '0.05 - 5 LTC').waitFor();

  await button(page, 'Home').click();
  await button(page, 'Show balances').click();
  await button(page, 'Hide balances').waitFor();
  assert.equal(await shown(page, '•••• LTC').count(), 0);
});

journey('in the web preview, app lock says it needs the Android app', async (j) => {
  await j.signIn('demo');
  const page = j.page;
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Profile').click();
  await button(page, '2FA Security').click();
  await shown(page, 'Device security').waitFor();
  await shown(page, 'App lock needs the Corvane Android app.').waitFor();
  const lock = page
    .getByRole('switch', { name: 'Lock Corvane with your fingerprint, face or device PIN' })
    .filter({ visible: true });
  assert.equal(await lock.isDisabled(), true);
  assert.equal(await shown(page, 'Corvane is locked').count(), 0);
});

journey('offline, the 2FA page still shows the device security card', async (j) => {
  await j.signIn('demo');
  const page = j.page;
  await shown(page, 'LTC Wallet').waitFor();
  // Queued once the dashboard is up and limited to GET 2fa, so signing in and the rest of the app
  // are unaffected.
  await j.control('POST', '/__sandbox/faults', {
    method: 'GET',
    path: '2fa',
    kind: 'drop',
    times: 5,
  });
  await button(page, 'Profile').click();
  await button(page, '2FA Security').click();
  // Retry shows that the load did fail; the card must stand beside that error.
  await button(page, 'Retry').waitFor();
  await shown(page, 'Device security').waitFor();
  await shown(page, 'App lock needs the Corvane Android app.').waitFor();
});
