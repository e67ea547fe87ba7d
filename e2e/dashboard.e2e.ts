import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { button, field, journey, lastSeq, requests, shown, untilLogged } from './steps';

// The dashboard has "Wallet" and "Offers" shortcuts too; the bar's item comes last.
const barItem = (page: Page, name: string) => button(page, name).last();

async function isDisabled(page: Page, name: string): Promise<boolean> {
  return (await barItem(page, name).getAttribute('aria-disabled')) === 'true';
}

journey('the dashboard shows the seeded figures with four decimals and the currency', async (j) => {
  await j.signIn('demo');
  const page = j.page;
  await shown(page, 'Ava Reyes').waitFor();
  // The figures of the demo ledger: returns and commissions, today's and
  // recent returns, paid-out withdrawals, the LTC wallet and the running plans.
  await field(page, 'Total earning 4.3176 LTC').waitFor();
  await shown(page, '0.0100 LTC').first().waitFor();
  await shown(page, '0.0096 LTC').first().waitFor();
  await shown(page, '0.0693 LTC').first().waitFor();
  await shown(page, '0.3246 LTC').first().waitFor();
  await shown(page, '3.8918 LTC').waitFor();
  await shown(page, '2.4750 LTC').waitFor();
  // Only the wallets in the first wallet's coin are summed under its label.
  await shown(page, 'LTC Wallet').waitFor();
  await shown(page, '1.6814 LTC').waitFor();
  await shown(page, '2 Running Plans').waitFor();
  await shown(page, '59% active').waitFor();

  const loads = await requests(j, 'GET', 'dashboard');
  assert.equal(loads.length, 1);
  assert.equal(loads[0].bearer, true);
  assert.equal(loads[0].member, 1);
  await untilLogged(j, 'GET', 'notifications/unread-count', (l) =>
    l.some((r) => r.status === 200 && r.member === 1),
  );
});

test('Wallet then Offers then Home returns to the same dashboard; back skips the wallet', async (t) => {
  const j = await startJourney();
  try {
    await j.signIn('demo');
    const page = j.page;
    await shown(page, 'LTC Wallet').waitFor();
    assert.equal(await isDisabled(page, 'Home'), true, 'Home is the current item');
    if ((await isDisabled(page, 'Wallet')) || (await isDisabled(page, 'Offers'))) {
      t.skip('the Wallet or Offers screen is not registered yet');
      return;
    }

    await barItem(page, 'Wallet').click();
    await shown(page, 'Wallet Portfolio').waitFor();
    assert.equal(await isDisabled(page, 'Wallet'), true, 'Wallet is the current item');
    await barItem(page, 'Offers').click();
    await shown(page, 'Wallet Portfolio').waitFor({ state: 'detached' });
    await button(page, 'Offers').last().waitFor();
    assert.equal(await isDisabled(page, 'Offers'), true, 'Offers is the current item');

    // The offers screen replaced the wallet: back leads to the dashboard.
    const back = button(page, 'Back');
    if ((await back.count()) > 0) {
      await back.first().click();
    } else {
      await barItem(page, 'Home').click();
    }
    await shown(page, 'LTC Wallet').waitFor();
    assert.equal(await shown(page, 'Wallet Portfolio').count(), 0);

    // Once more, now returning with Home.
    await barItem(page, 'Wallet').click();
    await shown(page, 'Wallet Portfolio').waitFor();
    await barItem(page, 'Offers').click();
    await shown(page, 'Wallet Portfolio').waitFor({ state: 'detached' });
    await barItem(page, 'Home').click();
    await shown(page, 'Ava Reyes').waitFor();
    await shown(page, 'LTC Wallet').waitFor();

    // The dashboard that was left came back as it was: it never loaded again.
    assert.equal((await requests(j, 'GET', 'dashboard')).length, 1);
    assert.equal((await requests(j, 'GET', 'wallet')).length, 2, 'each push loads afresh');
  } finally {
    await j.close();
  }
});

/** Signs in as demo, then adds nora from the switcher (nora ends up active). */
async function twoAccounts(j: Journey) {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Switch account').click();
  await shown(page, '1/2 accounts saved on this device').waitFor();
  await button(page, 'Add another account').click();
  await button(page, 'Add Account').waitFor();
  await j.signIn('nora');
  await shown(page, 'Nora Quist').waitFor();
  await field(page, 'Total earning 0.1060 LTC').waitFor();
}

journey('a second account from the switcher, and switching between them', async (j) => {
  const page = j.page;
  await twoAccounts(j);
  await field(page, 'Total earning 0.1060 LTC').waitFor();

  await button(page, 'Switch account').click();
  await shown(page, '2/2 accounts saved on this device').waitFor();
  const full = button(page, 'Maximum 2 accounts reached');
  assert.equal(await full.getAttribute('aria-disabled'), 'true');

  const since = await lastSeq(j);
  await button(page, /^Ava Reyes/).click();
  // While it slides away the sheet keeps its rows; it never empties itself.
  assert.equal(await shown(page, '0/2 accounts saved on this device').count(), 0);
  await shown(page, '2/2 accounts saved on this device').waitFor({ state: 'detached' });
  await shown(page, 'Ava Reyes').waitFor();
  await field(page, 'Total earning 4.3176 LTC').waitFor();
  const reload = await untilLogged(j, 'GET', 'dashboard', (l) => l.length > 0, since);
  assert.equal(reload[0].member, 1, 'the reload carries the chosen account token');

  // Choosing the account already active closes the sheet without a reload.
  const before = await lastSeq(j);
  await button(page, 'Switch account').click();
  await button(page, /^Ava Reyes/).click();
  await shown(page, '2/2 accounts saved on this device').waitFor({ state: 'detached' });
  assert.equal((await requests(j, 'GET', 'dashboard', before)).length, 0);

  await button(page, 'Switch account').click();
  await button(page, /^Nora Quist/).click();
  await field(page, 'Total earning 0.1060 LTC').waitFor();
});

journey('revoked tokens remove their accounts on the next dashboard load', async (j) => {
  const page = j.page;
  await twoAccounts(j);
  await button(page, 'Switch account').click();
  await button(page, /^Ava Reyes/).click();
  await field(page, 'Total earning 4.3176 LTC').waitFor();

  // Nora's token is revoked: switching to her loads, is refused, and the
  // app carries on with the remaining account.
  await j.control('POST', '/__sandbox/members/nora/revoke-tokens');
  const since = await lastSeq(j);
  await button(page, 'Switch account').click();
  await button(page, /^Nora Quist/).click();
  await untilLogged(j, 'GET', 'dashboard', (l) => l.some((r) => r.status === 401), since);
  await field(page, 'Total earning 4.3176 LTC').waitFor();
  await button(page, 'Switch account').click();
  await shown(page, '1/2 accounts saved on this device').waitFor();
  assert.equal(await button(page, /^Nora Quist/).count(), 0);
  await button(page, 'Close').click({ position: { x: 12, y: 12 } });
  await shown(page, '1/2 accounts saved on this device').waitFor({ state: 'detached' });

  // With the last account's token revoked too, a further refused load ends on sign-in.
  await j.control('POST', '/__sandbox/members/demo/revoke-tokens');
  await button(page, 'Switch account').click();
  await button(page, 'Add another account').click();
  await button(page, 'Add Account').waitFor();
  await j.signIn('nora');
  await shown(page, 'Nora Quist').waitFor();
  await j.control('POST', '/__sandbox/members/nora/revoke-tokens');
  await button(page, 'Switch account').click();
  await button(page, /^Ava Reyes/).click();
  // Demo is refused, then the fresh dashboard for nora is refused as well.
  await page.getByText('Welcome Back').waitFor();
  const after = await requests(j, 'GET', 'dashboard', since);
  assert.ok(after.filter((r) => r.status === 401).length >= 3);
  await j.open();
  await page.getByText('Welcome Back').waitFor();
});

journey('a drag down closes the switcher without a choice', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  const since = await lastSeq(j);
  await button(page, 'Switch account').click();
  const caption = shown(page, '1/2 accounts saved on this device');
  await caption.waitFor();
  // The sheet slides in: wait until it stands still.
  let heading = await shown(page, 'YOUR ACCOUNTS').boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await shown(page, 'YOUR ACCOUNTS').boundingBox();
    if (now && heading && now.y === heading.y) break;
    heading = now;
  }
  assert.ok(heading);
  const cdp = await page.context().newCDPSession(page);
  const x = heading.x + heading.width / 2;
  const y = heading.y + heading.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 15 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await caption.waitFor({ state: 'detached' });
  assert.equal((await requests(j, 'GET', 'dashboard', since)).length, 0);
});

journey('logout tells the service and lands on the sign-in screen for good', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Profile').click();
  await button(page, 'Logout').click();
  await page.getByText('Welcome Back').waitFor();
  const logout = await untilLogged(j, 'POST', 'logout', (l) => l.length === 1);
  assert.equal(logout[0].bearer, true);
  assert.equal(logout[0].member, 1);
  await j.open();
  await page.getByText('Welcome Back').waitFor();
  assert.equal(await shown(page, 'LTC Wallet').count(), 0);
});

journey('the dashboard at 280, 360 and 412 pixels wide', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  for (const width of [280, 360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await shown(page, 'LTC Wallet').waitFor();
    await page.screenshot({ path: join(dir, `dashboard-${width}.png`), fullPage: false });
    // The raised centre button sits over the middle of the bar, its label in
    // line with the labels beside it.
    const referral = await barItem(page, 'Referral').boundingBox();
    assert.ok(referral);
    const centre = referral.x + referral.width / 2;
    assert.ok(Math.abs(centre - width / 2) <= 1, `centre button at ${centre} of ${width}`);
    const label = await shown(page, 'Referral').boundingBox();
    const home = await shown(page, 'Home').boundingBox();
    assert.ok(label && home);
    const below = label.y + label.height - (home.y + home.height);
    assert.ok(Math.abs(below) <= 1, `Referral label ${below} px off the others at ${width}`);

    // The logo keeps clear of the app bar actions.
    const logo = await page.getByRole('img', { name: 'Corvane' }).first().boundingBox();
    const zoom = await button(page, 'Zoom Meeting').first().boundingBox();
    assert.ok(logo && zoom);
    assert.ok(logo.x + logo.width <= zoom.x, `logo runs under the actions at ${width}`);

    // The clock line breaks, if at all, between the date and the time.
    const time = shown(page, /^\d{1,2}:\d{2} [AP]M$/);
    const [date, clock] = await Promise.all([
      shown(page, /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).boundingBox(),
      time.boundingBox(),
    ]);
    assert.ok(date && clock, `the clock line at ${width}`);
    assert.ok(clock.height < 2 * 11.5, `the time wraps at ${width}`);

    // Shortcut labels break between words only.
    const transactions = await shown(page, 'Transactions').boundingBox();
    assert.ok(transactions && transactions.height < 2 * 8, `"Transactions" breaks at ${width}`);

    // Every figure is drawn whole: none is cut off with an ellipsis.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((e) => /\d\.\d{4}\s*(LTC)?$/.test(e.textContent ?? ''))
        .filter((e) => e.offsetParent !== null && getComputedStyle(e).textOverflow === 'ellipsis')
        .filter((e) => e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.textContent),
    );
    assert.deepEqual(cut, [], `figures cut off at ${width}`);
  }
});
