// The edge member: every area read as the service sometimes writes it (numbers
// as text or with a fraction, blank and odd dates, bare lists, half page
// blocks, upper-case statuses, pictures that load and one that fails, a 403).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, field, journey, openFromBar, requests, shown, tab, untilLogged } from './steps';

/** The pictures drawn on screen whose address contains `part`, and whether each loaded. */
async function pictures(page: Page, part: string): Promise<boolean[]> {
  return page.evaluate(
    (p) =>
      Array.from(document.images)
        .filter((img) => img.src.includes(p) && img.offsetParent !== null)
        .map((img) => img.complete && img.naturalWidth > 0),
    part,
  );
}

journey(
  'dashboard: figures as text or with a fraction, progress past 100, a half-filled summary',
  async (j) => {
    await j.signIn('edge');
    const page = j.page;
    await shown(page, 'Edda Edge').waitFor();
    // 12.0 and the texts "0.5", "1.25" and "3" read as numbers; "n/a" and null as 0.
    await field(page, 'Total earning 12.0000 LTC').waitFor();
    await shown(page, '0.5000 LTC').first().waitFor();
    await shown(page, '1.2500 LTC').first().waitFor();
    await shown(page, '3.0000 LTC').first().waitFor();
    assert.ok((await shown(page, '0.0000 LTC').count()) >= 2, 'yesterday and withdrawals read 0');
    await shown(page, '1.5000 LTC').first().waitFor();
    // A count of 2.0 is a number, and 150% is shown as sent.
    await shown(page, '2 Running Plans').waitFor();
    await shown(page, '150% active').waitFor();
    // unread_count 3.0 is the badge 3
    await button(page, 'Profile').click();
    // Named by its text; the count is its badge (and, for a screen reader, its hint).
    const entry = page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
    await entry.waitFor();
    assert.match((await entry.innerText()).replace(/\s+/g, ' ').trim(), /Notifications 3$/);
  },
);

journey(
  'inbox: a missing title, pictures that load and fail, blank and odd dates, half a page block',
  async (j) => {
    await j.signIn('edge');
    const page = j.page;
    await button(page, 'Profile').click();
    await button(page, /^Notifications/).click();
    await page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true }).waitFor();
    // The subtitle is the message and the date in one text.
    const subtitle = (text: string) =>
      page.getByText(text, { exact: false }).filter({ visible: true });
    await subtitle('A notice without a title.').waitFor();
    await shown(page, 'Notification').waitFor();
    await shown(page, 'A picture that fails to load').waitFor();
    // The card is named by its title, message and date, in that order.
    const card = (message: string, date = 'Date unavailable') =>
      page.getByRole('button', {
        name: new RegExp(`${message.replace('.', '\\.')}.*${date}`),
      });
    await card('Its icon stands in.').filter({ visible: true }).waitFor();
    await card('The date is blank.').filter({ visible: true }).waitFor();
    // The logo loads; the missing picture does not, and its icon stands in.
    assert.deepEqual(await pictures(page, '/media/edge/logo'), [true]);
    assert.deepEqual(await pictures(page, '/media/edge/missing'), []);
    // is_read 1 is not read
    assert.equal(
      await page
        .getByRole('img', { name: 'Unread', exact: true })
        .filter({ visible: true })
        .count(),
      3,
    );

    // Only last_page in the page block: page 2 of 2, then no more.
    await button(page, 'Load more').click();
    await shown(page, 'The last notice').waitFor();
    await card('Page two of two.', '1 Dec 2026').filter({ visible: true }).waitFor();
    await button(page, 'Load more').waitFor({ state: 'detached' });
    const pages = await requests(j, 'GET', 'notifications');
    assert.deepEqual(
      pages.map((r) => r.query.page),
      ['1', '2'],
    );
  },
);

journey(
  'wallet: balances as text and 12.0, a lower-case coin, a picture that loads and one that fails',
  async (j) => {
    const page = await openFromBar(j, 'Wallet', 'Wallet Portfolio', 'edge');
    // coin code ltc still gets the Litecoin picture; an empty coin name reads "ltc Wallet"
    await shown(page, 'ltc Wallet').waitFor();
    await shown(page, '0.5 ltc').waitFor();
    // 12.0 shows 12; an unparsable balance 0
    await shown(page, '12 BTC').waitFor();
    await shown(page, '0 DOGE').waitFor();
    await shown(page, 'bc1qedgee...dge0000').waitFor();
    assert.deepEqual(await pictures(page, '/media/edge/coin'), [true]);
    // The DOGE picture fails: its first letter instead
    await shown(page, 'D').waitFor();

    await tab(page, 'My Withdrawals').click();
    await shown(page, 'WDEDGE000001').waitFor();
    // a date without a time is midnight; an amount that is no number is shown as sent
    await shown(page, '01 Dec 2026 • 12:00 AM').waitFor();
    await shown(page, 'APPROVED').waitFor();
    await shown(page, 'n/a LTC').waitFor();
    await shown(page, 'Wallet unavailable').waitFor();
    // no last_page: the first page is the last
    assert.equal(await button(page, 'Load more withdrawals').count(), 0);
  },
);

journey('ledger: many decimals, 12.0, a blank date, and paging by has_more alone', async (j) => {
  await j.signIn('edge');
  const page = j.page;
  await button(page, 'Transactions').click();
  await shown(page, 'Transaction History').waitFor();
  await shown(page, '+0.12345679 LTC').waitFor();
  await shown(page, '-12 LTC').waitFor();
  // The date shares its line with the reference.
  await page
    .getByText(/Date unavailable/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .getByText(/Ref: TRXED\.\.\.0001/)
    .filter({ visible: true })
    .first()
    .waitFor();
  // has_more true and no last_page: one more page, whose has_more false ends it
  for (let i = 0; i < 20 && (await shown(page, 'The second and last page').count()) === 0; i++) {
    // to the end of the scrolling list that holds the screen's title
    await page.evaluate(() => {
      let box = Array.from(document.querySelectorAll<HTMLElement>('body *')).find(
        (d) => d.textContent === 'Transaction History' && d.offsetParent !== null,
      )?.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  await shown(page, 'The second and last page').waitFor();
  await untilLogged(j, 'GET', 'transactions', (l) => l.length === 2);
  assert.deepEqual(
    (await requests(j, 'GET', 'transactions')).map((r) => r.query.page),
    ['1', '2'],
  );
});

journey(
  'mining: text numbers, a bare order list, an upper-case status, a date without a time',
  async (j) => {
    const page = await openFromBar(j, 'Mining', 'Mining Center', 'edge');
    // a blank title is named after the machine; "12" is 12.00 and "TBA" 0.00
    await shown(page, 'Edge Rig S1').first().waitFor();
    await shown(page, '12.00').waitFor();
    await shown(page, '0.00').waitFor();
    await shown(page, '2').waitFor();
    await shown(page, '2.5000').waitFor();

    await tab(page, 'Tracks').click();
    // The card is one button, named by its texts in the order they are shown.
    await button(page, /Edge Rig S1\b.*0\.50 ltc.*12 days remaining.*150%/).click();
    await shown(page, 'Miner Details').waitFor();
    await shown(page, '150.0%').waitFor();
    // 2.0 in its shortest form with a point
    await shown(page, '2.0').waitFor();
    await shown(page, 'Started').waitFor();
    // last_paid is blank: no "Last paid" row
    assert.equal(await shown(page, 'Last paid').count(), 0);
    await button(page, 'Back').click();

    // the history as a bare list; "maintenance" is no maintenance remark
    await tab(page, 'History').click();
    await shown(page, 'Mining Return').waitFor();
    await shown(page, '-0.5000 ltc').waitFor();
    await shown(page, 'yesterday').waitFor();
    await shown(page, 'Maintenance Cost').waitFor();
    await shown(page, '1 Dec 2026 • 12:00 AM').waitFor();
  },
);

journey(
  'referral: no link, maxLevel, a 403 report, bonus logs with odd dates and no last page',
  async (j) => {
    const page = await openFromBar(j, 'Referral', 'My Referral Team', 'edge');
    await shown(page, 'Referral link unavailable').waitFor();
    assert.equal(await button(page, 'Copy').getAttribute('aria-disabled'), 'true');

    await tab(page, 'Bonus Logs').click();
    await shown(page, 'Track referral commissions earned from your network.').waitFor();
    // amounts as text and as 12.0, a date written "yesterday" shown as sent, a blank one
    await shown(page, '+0.25 LTC').waitFor();
    await shown(page, '+12 LTC').waitFor();
    await shown(page, 'yesterday').waitFor();
    await shown(page, 'Commission 5%').first().waitFor();
    // no last_page: the first page is the last
    assert.equal(await page.getByRole('button', { name: 'Load more' }).count(), 0);

    await tab(page, 'Referral Report').click();
    // 403: the service's message, and the account stays signed in
    await shown(page, 'The referral report is not available for this account.').waitFor();
    const [report] = await requests(j, 'GET', 'referral/report');
    assert.equal(report.status, 403);
  },
);

journey(
  'offers: an empty title, an upper-case status, completed as text, progress as text',
  async (j) => {
    const page = await openFromBar(
      j,
      'Offers',
      'Track live campaigns, qualification progress and rewards.',
      'edge',
    );
    await shown(page, 'Active').waitFor();
    await shown(page, 'Reward available').waitFor();
    await shown(page, 'Team • Target 1000 USDT').waitFor();
    // "true" as text is not completed
    await shown(page, 'Your status: In Progress').waitFor();
    await shown(page, '45.50%').waitFor();
    assert.equal(await shown(page, 'Completed').count(), 0);
    // no last_page: no further page is asked for
    assert.deepEqual(
      (await requests(j, 'GET', 'offers')).map((r) => r.query.page),
      ['1'],
    );
  },
);

journey(
  'meeting: no countdown without a start, a link without a scheme, empty winner names',
  async (j) => {
    await j.signIn('edge');
    const page = j.page;
    await page.getByRole('button', { name: 'Zoom Meeting', exact: true }).first().click();
    await shown(page, 'Winner History').waitFor();
    // lucky draw enabled as 1, with "5" winners
    await shown(page, '5 Lucky Winners').waitFor();
    // no meeting_datetime_iso: no countdown
    await shown(page, 'Meeting time will be announced soon.').waitFor();
    assert.equal(await shown(page, 'STARTS IN').count(), 0);
    // empty names read "Winner"; the same meeting twice is listed once
    assert.ok((await shown(page, 'Winner').count()) >= 1);
    await shown(page, 'Ava Reyes').waitFor();
    // has_more as the text "true" ends the paging
    assert.equal(await button(page, 'Load more winners').count(), 0);
    await page
      .getByRole('button', { name: /join zoom meeting/i })
      .filter({ visible: true })
      .click();
    await shown(page, 'The Zoom meeting link is unavailable.').waitFor();
  },
);
