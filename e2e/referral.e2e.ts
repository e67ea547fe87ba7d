/*
 * Drives the Referral area through its tabs and checks each step twice: by the text on screen, and
 * by what the sandbox's request log recorded. The journeys start from openReferral, which signs in
 * and waits for the team screen, so the first tree load has been asked for before a tab is
 * touched. Waits come before counts throughout, because count() reads the page at once and would
 * pass or fail on a half-drawn screen. The log is read without a starting point, so the expected
 * numbers cover the whole journey.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { journey, openFromBar, requests, shown } from './steps';

/** Signs in as demo and opens Referral from the bottom bar. */
const openReferral = (j: Journey) => openFromBar(j, 'Referral', 'My Referral Team');

/**
 * The match is on the whole text, so level 1 finds "LEVEL 1" and not "LEVEL 15".
 */
const levelBadge = (page: Page, n: number) => shown(page, `LEVEL ${n}`);

journey('Referral from the bar shows the profile and copies the referral link', async (j) => {
  // Playwright grants clipboard access per origin. The read grant is for the test itself, which
  // reads the clipboard back inside the page below.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
  const page = await openReferral(j);
  await shown(page, 'Ava Reyes').waitFor();
  await shown(page, '@demo').waitFor();
  await shown(page, 'https://corvane.app/register?ref=demo').waitFor();

  await page.getByRole('button', { name: 'Copy' }).click();
  // The clipboard write is asynchronous, so the notice is awaited first; reading straight after
  // the click could race it.
  await shown(page, 'Referral link copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, 'https://corvane.app/register?ref=demo');

  const loads = await requests(j, 'GET', 'referral');
  assert.equal(loads.length, 1, 'one load of the whole tree');
  assert.equal(loads[0].bearer, true);
  assert.equal(loads[0].member, 1);
  assert.equal(loads[0].status, 200);
});

journey(
  'the network is walked level by level from the one load, WhatsApp only on level 1',
  async (j) => {
    const page = await openReferral(j);
    await page.getByRole('tab', { name: 'My Referral' }).click();
    await levelBadge(page, 1).waitFor();
    await shown(page, '6 Members').waitFor();
    // liam, sofia and amir have links; noah's is blanks and jack's empty.
    const whatsapp = page.getByRole('button', { name: 'WhatsApp', exact: true });
    // The locator is evaluated anew on each use, so this same constant counts the buttons of
    // whichever level is on screen later.
    assert.equal(await whatsapp.count(), 3);
    assert.equal(await whatsapp.first().getAttribute('title'), 'WhatsApp', 'its tooltip');
    assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 1);

    // The chat opens outside the app, with the link exactly as the service sent it.
    await j.context.route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
    // The wait for the new page starts before the click and is awaited after it: started later it
    // could miss the event, and awaited here it would block the click that causes it.
    const chat = j.context.waitForEvent('page');
    await whatsapp.first().click();
    const opened = await chat;
    assert.equal(opened.url(), 'https://wa.me/15550101');
    await opened.close();
    await levelBadge(page, 1).waitFor();

    // Going down a level is a click on a member's name. Liam's branch holds 3 of the members on
    // level 2, and Owen's below it holds 1, which also covers the singular "1 Member".
    await shown(page, 'Liam Carter').click();
    await levelBadge(page, 2).waitFor();
    await shown(page, '3 Members').waitFor();
    await shown(page, 'under Liam Carter').waitFor();
    // Mia has a link too, but she is not a direct referral.
    await shown(page, 'Mia Lopez').waitFor();
    // Zero is meaningful only because Mia's row has been awaited; before that the list might
    // simply not be drawn yet.
    assert.equal(await whatsapp.count(), 0);

    await shown(page, 'Owen Brooks').click();
    await levelBadge(page, 3).waitFor();
    await shown(page, '1 Member').waitFor();
    await shown(page, 'under Owen Brooks').waitFor();

    // Level 3 to level 1 takes two presses, one level each. "Back" is a separate button that
    // leaves the list for the team screen.
    await page.getByRole('button', { name: 'Up one level' }).click();
    await levelBadge(page, 2).waitFor();
    await page.getByRole('button', { name: 'Up one level' }).click();
    await levelBadge(page, 1).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await shown(page, 'My Referral Team').waitFor();

    // Read after the whole walk, so a request made on the way down or up would raise the count
    // above the one from opening the screen.
    assert.equal(
      (await requests(j, 'GET', 'referral')).length,
      1,
      'walking the tree fetches nothing',
    );
  },
);

journey('the report shows a row per level with bars scaled to the largest level', async (j) => {
  const page = await openReferral(j);
  await page.getByRole('tab', { name: 'Referral Report' }).click();
  await shown(page, 'Your Referral Network').waitFor();
  await shown(page, '3/15').waitFor();
  await shown(page, '6776.5 USDT').waitFor();
  await shown(page, '4591.25 USDT').waitFor();
  // Exact matching counts the bare word on the tiles. In the same way "15" below finds the last
  // tile and not the "3/15" summary.
  assert.equal(await shown(page, 'LEVEL').count(), 15);
  for (const n of ['01', '02', '03', '15']) {
    assert.equal(await shown(page, n).count(), 1, `level ${n} tile`);
  }

  // evaluateAll does not wait for elements, so it relies on the waits above having seen the report
  // drawn. The order of the array is the order of the bars in the page, level 1 first.
  const teamBars = page.getByRole('progressbar', { name: 'Team Size' });
  const fills = await teamBars.evaluateAll((bars) =>
    bars.map((b) => Number(b.getAttribute('aria-valuenow'))),
  );
  // Levels of 6, 7 and 6 members: level 2 is the full bar; the rest are empty.
  assert.deepEqual(fills, [86, 100, 86, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

  const report = await requests(j, 'GET', 'referral/report');
  assert.equal(report.length, 1);
  assert.equal(report[0].bearer, true);
});

/**
 * The date the bonus logs show for the demo commission of `daysAgo` days ago:
 * the ledger books one a day at 09:30 UTC (today's no later than now).
 */
function commissionDay(daysAgo: number): string {
  // Dividing by the length of a day and rounding down gives midnight UTC today; 9.5 hours on top
  // is 09:30.
  const day = 86_400_000;
  // The cap matters only for today: at 08:00 UTC, 09:30 is still ahead, so the current time is
  // used. For one day ago or more the first value is already in the past.
  const at = Math.min(
    Math.floor(Date.now() / day) * day - daysAgo * day + 9.5 * 3_600_000,
    Date.now(),
  );
  // The moment is worked out in UTC but its day is read in the runner's local zone. At UTC-10, for
  // example, 09:30 UTC falls on the previous day, so the expected text follows the zone the tests
  // run in.
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1; 5 March 2024 gives "05/03/2024".
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

journey('the bonus logs load page 2 and then the last page', async (j) => {
  const page = await openReferral(j);
  await page.getByRole('tab', { name: 'Bonus Logs' }).click();
  await shown(page, 'Track referral commissions earned from your network.').waitFor();
  // One commission a day, newest first, ten to a page.
  await shown(page, commissionDay(0)).waitFor();
  // waitFor fails if more than one element matches, so each date awaited this way must be on
  // screen exactly once. The amount and the rate repeat on many rows and therefore need first().
  await shown(page, commissionDay(9)).waitFor();
  await shown(page, '+0.25 LTC').first().waitFor();
  await shown(page, 'Commission 5%').first().waitFor();
  assert.equal(await shown(page, commissionDay(10)).count(), 0);

  await page.getByRole('button', { name: 'Load more' }).click();
  await shown(page, commissionDay(10)).waitFor();
  await shown(page, commissionDay(19)).waitFor();
  // Day 0 must still be there: the second page is added below the first and does not replace it.
  await shown(page, commissionDay(0)).waitFor();
  assert.equal(await shown(page, commissionDay(20)).count(), 0);
  assert.equal(await shown(page, 'All bonus records loaded').count(), 0);

  // Days 0 to 9 and 10 to 19 fill two pages, so this third load brings the rest, down to day 26,
  // and the button goes away.
  await page.getByRole('button', { name: 'Load more' }).click();
  await shown(page, 'All bonus records loaded').waitFor();
  await shown(page, commissionDay(26)).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 0);

  // The log keeps query values as strings. Comparing the whole list also rules out a page asked
  // for twice or out of order.
  const pages = (await requests(j, 'GET', 'referral/bonus-logs')).map((r) => r.query.page);
  assert.deepEqual(pages, ['1', '2', '3']);
});

journey(
  'from the report, Bonus Logs goes through the referral screen and back leads to it',
  async (j) => {
    const page = await openReferral(j);
    await page.getByRole('tab', { name: 'Referral Report' }).click();
    await shown(page, 'Your Referral Network').waitFor();
    await page.getByRole('tab', { name: 'Bonus Logs' }).click();
    await shown(page, 'Track referral commissions earned from your network.').waitFor();
    // The referral screen below loaded the tree again to stand under the logs.
    assert.equal((await requests(j, 'GET', 'referral')).length, 2);

    // Back from the logs must land on the team screen, not on the report the member came from.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await shown(page, 'My Referral Team').waitFor();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Referral', exact: true }).waitFor();
    assert.equal(await shown(page, 'My Referral Team').count(), 0);
  },
);
