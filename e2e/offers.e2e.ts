import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { journey, openFromBar, requests } from './steps';

const HOUR = 3_600_000;

/** Signs in as demo and opens Offers from the bottom bar. */
const openOffers = (j: Journey) => openFromBar(j, 'Offers', 'Spring Team Sprint');

/** "DD : HH : MM : SS" as seconds. */
function seconds(countdown: string): number {
  const m = /(\d+) : (\d{2}) : (\d{2}) : (\d{2})$/.exec(countdown);
  assert.ok(m, `a countdown in ${JSON.stringify(countdown)}`);
  const [, d, h, min, s] = m.map(Number);
  return ((d * 24 + h) * 60 + min) * 60 + s;
}

/** The first countdown line of the list ("Ends in …" of the campaign ending soonest). */
async function firstEndsIn(page: Page): Promise<string> {
  return (
    (await page
      .getByText(/^Ends in \d/)
      .first()
      .textContent()) ?? ''
  );
}

journey(
  'a device clock one hour fast still shows the true time left, and a tick redraws only the countdowns',
  { load: false },
  async (j) => {
    const page = j.page;
    await page.clock.install({ time: new Date(Date.now() + HOUR) });
    await j.open();
    await openOffers(j);

    // The first campaign ends 30 minutes after the sandbox started: on the device's own
    // clock it would read "Offer Ended".
    const shown = await firstEndsIn(page);
    const left = seconds(shown);
    assert.ok(left > 25 * 60 && left <= 30 * 60, `about 30 minutes left, not ${shown}`);
    const loads = await requests(j, 'GET', 'offers');
    assert.equal(loads.length, 1);
    assert.deepEqual(loads[0].query, { page: '1' });
    assert.equal(loads[0].member, 1);

    // Stop the clock and watch one tick at a time.
    const deviceNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(deviceNow + 1000));
    const before = seconds(await firstEndsIn(page));
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __mutated: string[] }).__mutated = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target.nodeType === Node.TEXT_NODE ? r.target.parentElement : r.target;
          seen.push((el as Element | null)?.textContent ?? '');
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    await page.clock.runFor(1000);
    await page.clock.runFor(1000);
    // The member moves the device clock ten hours on: the countdown keeps its pace.
    await page.clock.setSystemTime(new Date(deviceNow + 10 * HOUR));
    await page.clock.runFor(1000);
    assert.equal(seconds(await firstEndsIn(page)), before - 3);

    const mutated = await page.evaluate(
      () => (window as unknown as { __mutated: string[] }).__mutated,
    );
    assert.ok(mutated.length > 0, 'the countdowns were redrawn');
    const visibleCountdowns = await page.getByText(/^(Starts|Ends) in \d/).count();
    for (const text of mutated) {
      assert.match(
        text,
        /^(Starts in|Ends in) \d+ : \d{2} : \d{2} : \d{2}$/,
        'only countdown texts change',
      );
    }
    // One change per countdown text per tick, nothing around them.
    assert.ok(mutated.length <= visibleCountdowns * 3, `${mutated.length} changes`);
  },
);

journey(
  'an offer opens its detail, then its leaderboard, whose second page loads on scrolling',
  async (j) => {
    const page = await openOffers(j);
    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByText('Offer Details').waitFor();
    await page.getByText('Target scope').waitFor();
    await page.getByText('1000 USDT', { exact: true }).waitFor();
    await page
      .getByText(/^Ends in \d/)
      .last()
      .waitFor();
    const detail = await requests(j, 'GET', 'offers/101');
    assert.equal(detail.length, 1);
    assert.equal(detail[0].status, 200);

    await page.getByRole('button', { name: 'View Leaderboard' }).click();
    await page.getByText('CAMPAIGN RANKING').waitFor();
    await page.getByText('Spring Team Sprint').last().waitFor();
    await page.getByText('Completed • 140.00%').waitFor();
    assert.equal(await page.getByText('16', { exact: true }).count(), 0);

    const last = page.getByText('15', { exact: true });
    await last.scrollIntoViewIfNeeded();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.getByText('16', { exact: true }).waitFor();
    await page.getByText('30', { exact: true }).waitFor();

    const board = await requests(j, 'GET', 'offers/101/leaderboard');
    const pages = board.map((r) => r.query.page);
    // The wheel may carry the list near its end again once page 2 is drawn,
    // which rightly asks for page 3; what must hold is the order and no repeats.
    assert.deepEqual(pages.slice(0, 2), ['1', '2'], 'page 2 asked for after page 1');
    assert.equal(new Set(pages).size, pages.length, `no page asked for twice: ${pages}`);
    assert.ok(board.every((r) => r.status === 200 && r.member === 1));
  },
);

journey(
  'after the phone slept an hour, the campaign that ended meanwhile shows ended',
  { load: false },
  async (j) => {
    const page = j.page;
    await page.clock.install();
    await j.open();
    await openOffers(j);
    const left = seconds(await firstEndsIn(page));
    assert.ok(left > 25 * 60 && left <= 30 * 60, `about 30 minutes left, not ${left} s`);
    const ended = await page.getByText('Offer Ended').count();

    // The page goes out of sight, as the app does when the phone goes to sleep.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Asleep, the wall clock moves on while the monotonic clock and the timers stand still.
    const deviceNow = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(new Date(deviceNow + HOUR));
    await setVisibility('visible');

    await page.getByText('Offer Ended').nth(ended).waitFor();
    assert.ok(seconds(await firstEndsIn(page)) > left, 'the next campaign to end comes first');
    assert.equal((await requests(j, 'GET', 'offers')).length, 1);
  },
);
