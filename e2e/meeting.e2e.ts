/*
 * Drives the meeting screen in a browser page and checks it from two sides: the texts the member
 * sees and the requests the sandbox logged. Journeys that must prepare the page, its clock or the
 * sandbox before the app goes further pass load: false and call j.open() themselves. openMeeting
 * handles sign-in and navigation for nearly all of them, and waitForPages polls the request log
 * where a journey depends on winners pages having been answered. Absence checks use count(), which
 * reads the page once without retrying, so they come after a wait that settles the screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { journey, requests } from './steps';

/** Signs in as demo and opens the meeting from the dashboard. */
async function openMeeting(j: Journey): Promise<Page> {
  await j.signIn('demo');
  const page = j.page;
  // Without exact, a role name matches any part of the text in any case, so a button such as JOIN
  // ZOOM MEETING would fit too. first() settles several exact matches, which would otherwise make
  // the click fail as ambiguous.
  await page.getByRole('button', { name: 'Zoom Meeting', exact: true }).first().click();
  await page.getByText('Corvane Community Meeting').waitFor();
  return page;
}

/**
 * Types the globals that the init script puts on window; the casts to it have no effect at run
 * time. __shareFails holds the name of the DOMException to throw, and while it is falsy the share
 * succeeds. __shareCalls also counts refused shares, so it runs ahead of the length of __shared.
 */
type ShareProbe = {
  __shared: { text?: string; title?: string }[];
  __shareFails: string;
  __shareCalls: number;
};

journey(
  'the meeting invitation is shared with its title, copy puts the detail on the clipboard',
  { load: false },
  async (j) => {
    const page = j.page;
    // Stand in for the phone's share sheet, so the journey sees what the app handed it.
    // (A text script: the test runner's compiled functions do not survive the trip.)
    await page.addInitScript(`
    window.__shared = [];
    window.__shareFails = '';
    window.__shareCalls = 0;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        window.__shareCalls += 1;
        if (window.__shareFails) throw new DOMException('Share failed', window.__shareFails);
        window.__shared.push(data);
      },
    });
  `);
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
    // Init scripts run only in documents created after they are added, so opening the app any
    // earlier would leave it with the browser's own navigator.share.
    await j.open();
    await openMeeting(j);

    await page.getByText('STARTS IN').waitFor();
    await page.getByText('845 1234 5678').waitFor();
    await page.getByText('Every Saturday at 6:30 PM UTC').waitFor();
    await page.getByText('5 Lucky Winners').waitFor();

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The click can return before the app has called share, so the page is polled until the stub
    // has recorded the data.
    await page.waitForFunction(() => (window as unknown as ShareProbe).__shared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as ShareProbe).__shared);
    assert.equal(shared.title, 'Corvane Community Meeting');
    // The first, fourth and last lines are checked by position, the others only for presence, so
    // those may change places. A missing text becomes one empty line and fails the next assertion
    // instead of throwing here.
    const lines = (shared.text ?? '').split('\n');
    assert.equal(lines[0], '📹 CORVANE COMMUNITY MEETING');
    assert.equal(lines[3], '⏰ 6:30 PM (UTC)');
    assert.ok(lines.includes('🔗 Join Zoom Meeting: https://zoom.us/j/84512345678?pwd=corvane'));
    assert.ok(lines.includes('🆔 Meeting ID: 845 1234 5678'));
    assert.ok(lines.includes('🔐 Passcode: CORV2026'));
    assert.ok(lines.includes('🏆 5 Lucky Winners'));
    assert.ok(lines.includes('⏳ Miner Duration: 30 Days'));
    assert.equal(lines[lines.length - 1], 'Corvane / Halvora');

    // The member closing the sheet is no failure; the browser refusing it is.
    const failWith = (name: string) =>
      page.evaluate((n) => {
        (window as unknown as ShareProbe).__shareFails = n;
      }, name);
    await failWith('AbortError');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // A refused share throws before it is recorded, so __shared stays at length 1; the call
    // counter going from 1 to 2 is what shows that the app tried.
    await page.waitForFunction(() => (window as unknown as ShareProbe).__shareCalls === 2);
    // two frames: whatever the app does with the answer is on screen by then
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Must stay ahead of the NotAllowedError share below, which brings up this very text.
    assert.equal(await page.getByText('Unable to open sharing right now.').count(), 0);
    await failWith('NotAllowedError');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Unable to open sharing right now.').waitFor();

    await page.getByRole('button', { name: 'Copy Meeting ID' }).click();
    await page.getByText('Meeting ID copied.').waitFor();
    // Read only after the app reports the copy, since clipboard writes are asynchronous and an
    // earlier read could return the previous content.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '845 1234 5678');
    await page.getByRole('button', { name: 'Copy Passcode' }).click();
    await page.getByText('Passcode copied.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'CORV2026');

    const loads = await requests(j, 'GET', 'zoom-meeting');
    // Three shares and two copies later there is still a single load, so these actions work from
    // the meeting already fetched.
    assert.equal(loads.length, 1);
    assert.equal(loads[0].member, 1);
  },
);

journey(
  'without a share sheet, Share puts the invitation on the clipboard and says so',
  { load: false },
  async (j) => {
    const page = j.page;
    // An own property on navigator hides the one from its prototype. Reading navigator.share gives
    // undefined, though an "in" test would still find the name.
    await page.addInitScript(`
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  `);
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
    await j.open();
    await openMeeting(j);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Meeting invitation copied.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied.split('\n')[0], '📹 CORVANE COMMUNITY MEETING');
  },
);

journey(
  '"Load more winners" adds the next pages of the history until there are no more',
  async (j) => {
    // Opening the meeting loads page 1 and each press adds one, so two presses make the three
    // requests checked at the end.
    const page = await openMeeting(j);
    await page.getByText('Winner History').waitFor();
    // A locator looks the button up anew on each use, so it still works after the list has been
    // redrawn with more winners.
    const more = page.getByRole('button', { name: 'Load more winners' });
    // Pressed where it stands, without scrolling: a scroll near the end loads the next
    // page by itself, and this journey is about the button.
    const pressInPlace = () =>
      more.evaluate((button) => {
        (button as HTMLElement).focus({ preventScroll: true });
      });
    // Presence in the DOM is enough, because focusing through evaluate needs no scrolling into
    // view as a normal click would.
    await more.waitFor({ state: 'attached' });
    await pressInPlace();
    await page.keyboard.press('Enter');
    // The second press must wait for page 2 to be answered, or it could land while that load is
    // still running.
    await waitForPages(j, 2);
    await page.getByText('Winner History').waitFor();
    await pressInPlace();
    await page.keyboard.press('Enter');
    await waitForPages(j, 3);
    // The oldest meeting (id 1) stands on the last page; then the button goes.
    await page.getByRole('button', { name: 'Load more winners' }).waitFor({ state: 'detached' });
    await page.getByText('LEADER WINNER').first().waitFor();

    const pages = await requests(j, 'GET', 'zoom-meeting/winners');
    assert.deepEqual(
      pages.map((r) => [r.query.page, r.query.per_page]),
      [
        ['1', '10'],
        ['2', '10'],
        ['3', '10'],
      ],
    );
    assert.ok(pages.every((r) => r.status === 200 && r.member === 1));
  },
);

journey(
  'a winner history that fails beside the meeting says so, and Retry brings it',
  { load: false },
  async (j) => {
    await j.open();
    // Set before the meeting is opened, because that is when the winners are first requested. The
    // fault hits one request only: the log ends as 500 for the first load and 200 for the retry.
    await j.control('POST', '/__sandbox/faults', { method: 'GET', path: 'zoom-meeting/winners' });
    const page = await openMeeting(j);
    await page.getByText('Winner History').waitFor();
    await page.getByText('The server returned an invalid response.').waitFor();
    // A failed load must not pass for an empty history, which has its own text.
    assert.equal(await page.getByText('No winner history').count(), 0);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('LUCKY WINNERS', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('The server returned an invalid response.').count(), 0);
    const pages = await requests(j, 'GET', 'zoom-meeting/winners');
    assert.deepEqual(
      pages.map((r) => r.status),
      [500, 200],
    );
  },
);

journey('scrolling near the end of the history loads the next winners page', async (j) => {
  const page = await openMeeting(j);
  await page.getByText('Winner History').waitFor();
  assert.equal((await requests(j, 'GET', 'zoom-meeting/winners')).length, 1);
  // Wheel events go to whatever is under the pointer, so it has to be over the list before
  // scrolling.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 6000);
  await waitForPages(j, 2);
  const pages = await requests(j, 'GET', 'zoom-meeting/winners');
  // Only the second request is examined, not the total, since waitForPages accepts more than the
  // two pages it asks for.
  assert.deepEqual(pages[1].query, { page: '2', per_page: '10' });
});

journey(
  'the countdown runs to the meeting start and then says it has started',
  { load: false },
  async (j) => {
    const page = j.page;
    // Installed before the app opens, so that the countdown's timers and dates come from the
    // controlled clock from the start.
    await page.clock.install();
    await j.open();
    await j.signIn('demo');
    // Sign-in and navigation are written out here instead of using openMeeting, so the start can
    // be set just before the meeting opens and little of the 90 seconds is used up.
    await j.control('POST', '/__sandbox/offers/meeting', { startsInSeconds: 90 });
    await page.getByRole('button', { name: 'Zoom Meeting', exact: true }).first().click();
    await page.getByText('STARTS IN').waitFor();
    await page.getByText('MIN', { exact: true }).waitFor();
    const countdown = await page.getByText('STARTS IN').locator('..').textContent();
    // textContent joins the parts without spaces. The pattern accepts 60 to 89 seconds left: 89
    // gives 00 DAYS, 00 HRS, 01 MIN, 29 SEC.
    assert.match(countdown ?? '', /^STARTS IN00DAYS00HRS01MIN[0-2]\dSEC$/, 'about 90 s left');
    // One second more than the full 90, so the start is passed however little time has gone by so
    // far.
    await page.clock.fastForward(91_000);
    await page.getByText('Meeting time has started').waitFor();
    assert.equal(await page.getByText('STARTS IN').count(), 0);
  },
);

journey('the meeting link opens outside the app', async (j) => {
  const page = await openMeeting(j);
  // Routed on the context, not the page, so that it also covers the new page the link opens; the
  // answer comes from here and nothing reaches the network.
  await j.context.route('https://zoom.us/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>zoom</p>' }),
  );
  // Listening starts before the click, as the page could otherwise open unnoticed. Awaiting it
  // here would block the click that causes it.
  const opened = j.context.waitForEvent('page');
  await page.getByRole('button', { name: 'JOIN ZOOM MEETING' }).click();
  const zoom = await opened;
  await zoom.waitForURL('https://zoom.us/**');
  assert.equal(zoom.url(), 'https://zoom.us/j/84512345678?pwd=corvane');
  await zoom.close();
});

/**
 * Polls the request log every 100 ms for up to ten seconds. Date.now() is the test process's own
 * clock, so a controlled page clock does not affect the deadline.
 */
async function waitForPages(j: Journey, count: number): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    const pages = await requests(j, 'GET', 'zoom-meeting/winners');
    // A null status is a request still unanswered: with a count of 2, statuses 200 and null keep
    // waiting. An error status counts as answered, so callers check for success themselves.
    if (pages.length >= count && pages.every((r) => r.status !== null)) return;
    if (Date.now() > until) throw new Error(`Timed out waiting for winners page ${count}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
