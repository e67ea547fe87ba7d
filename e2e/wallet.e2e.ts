/*
 * Takes the Wallet area through payout addresses, withdrawals, the withdrawal history and the
 * transaction ledger, against a sandbox that logs requests and can delay or fail them. Most steps
 * act on the page, wait for the resulting text, and then compare the log with the exact requests
 * expected. Faults are queued before the action whose request they are meant to catch. The ledger
 * journey works differently: it alternates between reading the rows in view and scrolling half a
 * screen until the last row appears.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { button, journey, lastSeq, openFromBar, requests, shown, tab } from './steps';

/**
 * Also serves as the malformed address for the USDT wallet: an LTC address is not a valid one
 * there.
 */
const DEMO_LTC = 'ltc1qg82tnhz5lgjptq8ydw0wrmm2u5lwk3h7yp4ssd';
const TRON_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/** Signs in as demo and opens Wallet from the bottom bar. */
const openWallet = (j: Journey) => openFromBar(j, 'Wallet', 'Wallet Portfolio');

/** Opens the withdrawal dialog of the LTC card, submits an amount and confirms its review. */
async function withdrawLtc(page: Page, amount: string) {
  // The button carries no coin name, so first() relies on the LTC card coming first; the wait for
  // "Withdraw LTC" confirms it.
  await button(page, 'Continue to withdrawal').first().click();
  await shown(page, 'Withdraw LTC').waitFor();
  await page.getByLabel('Amount (0.05 - 5)', { exact: true }).fill(amount);
  await button(page, 'Submit').click();
  await shown(page, 'Confirm withdrawal').waitFor();
  // Returns without waiting for the answer, so the caller must wait for the success or error text
  // it expects.
  await button(page, 'Confirm').click();
}

/** Saves a payout address in the dialog and confirms the old-and-new review. */
async function saveAddress(page: Page, coin: string, address: string) {
  // The address dialog must be open already. As in withdrawLtc, the outcome is left for the caller
  // to await.
  await page.getByRole('textbox', { name: `${coin} wallet address`, exact: true }).fill(address);
  await button(page, 'Save').click();
  await shown(page, `Confirm ${coin} payout address`).waitFor();
  await button(page, 'Confirm').click();
}

journey(
  'a payout address is registered; a blank one sends nothing, a malformed one is refused',
  async (j) => {
    const page = await openWallet(j);
    await shown(page, 'Litecoin').waitFor();
    await shown(page, '1.6813875 LTC').waitFor();
    await shown(page, 'ltc1qg82t...7yp4ssd').waitFor();
    await shown(page, 'No wallet address registered').waitFor();

    await button(page, 'Edit USDT payout address').click();
    await shown(page, 'USDT wallet address').waitFor();
    // Blank input closes the dialog without a review, so saveAddress, which waits for one, cannot
    // be used here.
    await page.getByRole('textbox', { name: 'USDT wallet address', exact: true }).fill('   ');
    await button(page, 'Save').click();
    await shown(page, 'USDT wallet address').waitFor({ state: 'detached' });
    assert.equal((await requests(j, 'POST', 'wallet/*/address')).length, 0, 'blank sends nothing');

    await button(page, 'Edit USDT payout address').click();
    // This one passes the review and is refused by the service, with a 422 in the log; the card
    // must keep saying that no address is registered.
    await saveAddress(page, 'USDT', DEMO_LTC);
    await shown(page, 'The wallet address is not a valid USDT address.').waitFor();
    await shown(page, 'No wallet address registered').waitFor();

    await button(page, 'Edit USDT payout address').click();
    // The spaces around the address are dropped before sending: the log below holds the bare
    // address.
    await saveAddress(page, 'USDT', `  ${TRON_ADDRESS} `);
    await shown(page, 'Wallet address updated').waitFor();
    await shown(page, 'TQn9Y2khE...5KcbLSE').waitFor();
    assert.equal(await shown(page, 'No wallet address registered').count(), 0);

    const posts = await requests(j, 'POST', 'wallet/*/address');
    assert.deepEqual(
      posts.map((p) => [p.path, p.body?.wallet, p.status]),
      [
        ['/api/v2/wallet/12/address', DEMO_LTC, 422],
        ['/api/v2/wallet/12/address', TRON_ADDRESS, 200],
      ],
    );
    assert.ok(posts.every((p) => p.bearer && p.member === 1));
    // The confirmed address reloads the list.
    assert.equal((await requests(j, 'GET', 'wallet')).length, 2);
  },
);

journey('a payout address on its way shows a spinner and no second change starts', async (j) => {
  const page = await openWallet(j);
  await shown(page, 'Litecoin').waitFor();
  // Holds the save for 1.5 seconds, which leaves time to see the spinner and try a second change.
  await j.control('POST', '/__sandbox/faults', {
    method: 'POST',
    path: 'wallet/*/address',
    kind: 'delay',
    delayMs: 1500,
  });
  await button(page, 'Edit USDT payout address').click();
  await saveAddress(page, 'USDT', TRON_ADDRESS);
  await page.getByLabel('Saving address', { exact: true }).waitFor();
  // force skips Playwright's own checks. Without it the click could wait until the button is
  // usable again and so miss the moment under test.
  await button(page, 'Edit LTC payout address').click({ force: true });
  assert.equal(await shown(page, 'LTC wallet address').count(), 0, 'no second prompt');
  await shown(page, 'Wallet address updated').waitFor();
  await shown(page, 'TQn9Y2khE...5KcbLSE').waitFor();
  assert.equal(await page.getByLabel('Saving address', { exact: true }).count(), 0);
  assert.equal((await requests(j, 'POST', 'wallet/*/address')).length, 1);
});

journey(
  'a withdrawal below the minimum is refused; one within limits debits the wallet',
  async (j) => {
    const page = await openWallet(j);
    await button(page, 'Withdraw').first().click();
    await shown(page, 'Withdraw Funds').waitFor();
    await shown(page, '0.05 - 5 LTC').waitFor();
    await shown(page, 'Update wallet address first').waitFor();

    // 0.01 is below the minimum, yet the form and the review let it through; the refusal comes
    // from the service, and the balance stays as it was.
    await withdrawLtc(page, '0.01');
    await shown(page, 'The minimum withdrawal amount is 0.05 LTC.').waitFor();
    await shown(page, '1.6813875 LTC').waitFor();

    await withdrawLtc(page, ' 0.5 ');
    await shown(page, 'Withdrawal submitted: Pending').waitFor();
    // 1.6813875 - 0.5 = 1.1813875.
    await shown(page, '1.1813875 LTC').waitFor();

    const posts = await requests(j, 'POST', 'withdraw');
    assert.deepEqual(
      posts.map((p) => [p.body, p.status]),
      [
        [{ wallet_id: 11, amount: '0.01' }, 422],
        [{ wallet_id: 11, amount: '0.5' }, 200],
      ],
    );

    // The request heads the history …
    await tab(page, 'My Withdrawals').click();
    await shown(page, 'Withdrawal History').waitFor();
    await shown(page, 'Pending').first().waitFor();
    // References are "WD" and ten capitals or digits. The newest is on top, so the first match
    // should be the request just made.
    const first = page
      .getByText(/^WD[A-Z0-9]{10}$/)
      .filter({ visible: true })
      .first();
    const trx = await first.textContent();
    // WD7Q4K2M9XPA heads the history before this withdrawal, so finding it on top would mean the
    // new request is missing.
    assert.ok(trx && !trx.startsWith('WD7Q4K2M9XPA'), 'the new request comes first');
    await shown(page, '0.5 LTC').first().waitFor();

    // … and the ledger.
    await button(page, 'Home').click();
    await button(page, 'Transactions').click();
    await shown(page, 'Transaction History').waitFor();
    await shown(page, `Withdrawal request to ${DEMO_LTC}`).first().waitFor();
    await shown(page, '-0.5 LTC').first().waitFor();
  },
);

journey(
  'after an address change on Withdrawal, a withdrawal waits for that list and names the new address',
  async (j) => {
    const NEW_LTC = 'ltc1qw508d6qejxtdg4y5r3zarvary0c5xw7kgmn4n9';
    const page = await openWallet(j);
    await button(page, 'Withdraw').first().click();
    await shown(page, 'Withdraw Funds').waitFor();
    await shown(page, 'ltc1qg82t...7yp4ssd').waitFor();
    const continueButton = button(page, 'Continue to withdrawal');
    // Waits until withdrawing is enabled, so that the screen's first load is over. Otherwise the
    // delay queued below could be spent on that load instead of on the reload after the change.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (b) =>
          b.getAttribute('aria-label') === 'Continue to withdrawal' &&
          b.getAttribute('aria-disabled') !== 'true',
      ),
    );
    // Taken before the change, so the counts at the end leave out the loads from opening the
    // screens.
    const sinceChange = await lastSeq(j);
    // The reload after the change is held for a while: long enough to try to withdraw.
    await j.control('POST', '/__sandbox/faults', {
      method: 'GET',
      path: 'withdraw',
      kind: 'delay',
      delayMs: 2500,
    });
    await button(page, 'Edit LTC payout address').click();
    await saveAddress(page, 'LTC', NEW_LTC);
    await shown(page, 'Wallet address updated').waitFor();
    // Read at once, while the reload is still held. The forced click after it then shows that a
    // press really does nothing in this state.
    assert.equal(await continueButton.getAttribute('aria-disabled'), 'true');
    await continueButton.click({ force: true });
    assert.equal(await shown(page, 'Withdraw LTC').count(), 0, 'no withdrawal while reloading');

    await shown(page, 'ltc1qw508...kgmn4n9').waitFor();
    // An ordinary click this time, made once the new address is on the card.
    await continueButton.click();
    await shown(page, 'Withdraw LTC').waitFor();
    // The steps of withdrawLtc are written out here because the address in the review has to be
    // checked between Submit and Confirm.
    await page.getByLabel('Amount (0.05 - 5)', { exact: true }).fill('0.5');
    await button(page, 'Submit').click();
    await shown(page, 'Confirm withdrawal').waitFor();
    // The label holds the address in one piece, so it can be compared whole, without the spaces of
    // a grouped display.
    await page.getByLabel(`Payout address: ${NEW_LTC}`, { exact: true }).waitFor();
    await button(page, 'Confirm').click();
    await shown(page, 'Withdrawal submitted: Pending').waitFor();

    // The segment reloaded its own list, never the wallet list.
    assert.equal((await requests(j, 'GET', 'wallet', sinceChange)).length, 0);
    assert.ok((await requests(j, 'GET', 'withdraw', sinceChange)).length >= 1);
    await tab(page, 'My Withdrawals').click();
    await shown(page, 'ltc1qw508...kgmn4n9').first().waitFor();
  },
);

journey('a failed withdrawal history says so with Retry, never that there are none', async (j) => {
  const page = await openWallet(j);
  // Queued before History is opened, so that its first load fails; Retry then gets the real list.
  await j.control('POST', '/__sandbox/faults', { method: 'GET', path: 'withdraw/history' });
  await button(page, 'History').first().click();
  await shown(page, 'Withdrawal History').waitFor();
  await shown(page, 'The server returned an invalid response.').waitFor();
  // A failed load must not read as an empty history.
  assert.equal(await shown(page, 'No withdrawals found').count(), 0);
  await button(page, 'Retry').click();
  await shown(page, 'WD7Q4K2M9XPA').waitFor();
});

journey('the withdrawal history pages and searches by reference', async (j) => {
  const page = await openWallet(j);
  await button(page, 'History').first().click();
  await shown(page, 'WD7Q4K2M9XPA').waitFor();
  await shown(page, 'Approved').first().waitFor();
  await shown(page, 'Rejected').first().waitFor();
  assert.equal(await shown(page, 'WD7L3K9J5HGN').count(), 0, 'page 2 not loaded yet');

  await button(page, 'Load more withdrawals').click();
  await shown(page, 'WD5X6Z3A8SDR').waitFor();
  // The button leaving the page shows that page 2 was the last one.
  await button(page, 'Load more withdrawals').waitFor({ state: 'detached' });

  const search = page.getByLabel('Transaction ID or wallet', { exact: true });
  // Typed in lower case and sent that way, yet it finds the reference in capitals.
  await search.fill('wd3n8r5t1vbc');
  await search.press('Enter');
  // The old rows must go: a search replaces the list instead of adding to it.
  await shown(page, 'WD7Q4K2M9XPA').waitFor({ state: 'detached' });
  await shown(page, 'WD3N8R5T1VBC').waitFor();
  await shown(page, 'Paid to your registered address.').waitFor();

  // The space and the slash must survive encoding; the log below shows them unchanged in the
  // query.
  await search.fill('tx 42/a');
  await search.press('Enter');
  await shown(page, 'No withdrawals found').waitFor();

  const loads = await requests(j, 'GET', 'withdraw/history');
  // Each search starts again at page 1, and a load without a search carries no search key at all.
  assert.deepEqual(
    loads.map((l) => l.query),
    [
      { page: '1' },
      { page: '2' },
      { page: '1', search: 'wd3n8r5t1vbc' },
      { page: '1', search: 'tx 42/a' },
    ],
  );
});

/**
 * Scrolls the shown ledger half a screen down and lets the list draw the rows
 * there. At the end of what is loaded, waits until the next page has made the
 * list longer (or the last row is there).
 */
async function scrollLedger(page: Page): Promise<void> {
  const height = await page.evaluate(() => {
    const w = window as unknown as { __ledgerBox?: () => HTMLElement | null };
    // Kept on window so that the wait below can find the box again in a separate call into the
    // page, even if the element has been replaced.
    w.__ledgerBox = () => {
      // offsetParent is null for elements that are not displayed, which leaves out a ledger hidden
      // further down the stack.
      const header = Array.from(document.querySelectorAll('body *')).find(
        (d): d is HTMLElement =>
          d.textContent === 'Transaction History' && (d as HTMLElement).offsetParent !== null,
      );
      let box: HTMLElement | null = header ?? null;
      // Climbs from the heading to the nearest ancestor that scrolls vertically, or to null if
      // there is none.
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      return box;
    };
    const box = w.__ledgerBox();
    if (!box) throw new Error('no scrolling ledger on screen');
    // Half a screen at a time, so that every row is wholly in view at some step.
    box.scrollTop += Math.floor(box.clientHeight / 2);
    // The height before any new page arrives, for the wait below to compare with.
    return box.scrollHeight;
  });
  await page.waitForFunction(
    (before) => {
      const box = (window as unknown as { __ledgerBox: () => HTMLElement | null }).__ledgerBox();
      if (!box) return false;
      // The 2 pixels allow for fractional scroll positions. With a height of 2000 and 700 in view,
      // a scrollTop of 1298 already counts as the end.
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      const lastRow = Array.from(document.querySelectorAll('div')).some(
        (d) => d.textContent === 'Account opening credit' && d.offsetParent !== null,
      );
      // Away from the end there is nothing to wait for. At the end, either the list has grown past
      // its earlier height or the last row is there and no more will come.
      return !atEnd || box.scrollHeight > before || lastRow;
    },
    height,
    { polling: 'raf' },
  );
  // Two frames: the list positions its cells in the frame after the scroll.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * The "(entry n)" numbers of the ledger rows within the viewport, read in one
 * pass, and whether the ledger's last row is in view too.
 */
async function rowsOnScreen(page: Page): Promise<{ entries: number[]; atEnd: boolean }> {
  // Everything is read in one synchronous call, so the list cannot redraw halfway and make a row
  // seem doubled or lost.
  return page.evaluate(() => {
    const entries: number[] = [];
    let atEnd = false;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Only elements without children are read; a wrapper has the same text as the row inside it
      // and would count it twice.
      if (el.childElementCount !== 0) continue;
      const text = el.textContent ?? '';
      // "Daily return of plan Pro LTC 90 (entry 97)" yields 97.
      const match = /\(entry (\d+)\)$/.exec(text);
      if (!match && text !== 'Account opening credit') continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // A row partly in view counts too, so neighbouring steps overlap.
      const inView = box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      if (!inView || style.visibility === 'hidden' || style.opacity === '0') continue;
      if (match) entries.push(Number(match[1]));
      else atEnd = true;
    }
    return { entries, atEnd };
  });
}

journey('the ledger scrolls to its last row, page by page, without repeating a row', async (j) => {
  // A numbered ledger of 97 rows: four full pages of 20 and a last page of 17.
  await j.control('POST', '/__sandbox/wallet/ledger', { member_id: 1, rows: 97 });
  await j.signIn('demo');
  const page = j.page;
  await button(page, 'Transactions').click();
  await shown(page, 'Transaction History').waitFor();
  await shown(page, 'Daily return of plan Pro LTC 90 (entry 97)').waitFor();

  const seen = new Set<number>();
  // The cap ends the loop if the last row never comes into view; the wait after it then fails the
  // journey.
  for (let step = 0; step < 400; step++) {
    const { entries, atEnd } = await rowsOnScreen(page);
    // Repeats are checked within one reading only. Across steps the same row is expected again,
    // since each scroll moves just half a screen, and the set absorbs it.
    assert.equal(new Set(entries).size, entries.length, `a row shows twice: ${entries}`);
    entries.forEach((n) => seen.add(n));
    if (atEnd) break;
    await scrollLedger(page);
  }
  await shown(page, 'Account opening credit').waitFor();
  await shown(page, 'Welcome bonus').waitFor();
  await page.getByLabel('Loading more transactions').waitFor({ state: 'detached' });

  // Entries 2 to 97 (the welcome bonus is entry 1), each seen.
  const expected = Array.from({ length: 96 }, (_, i) => i + 2);
  // Sorted as numbers, since the default sort compares text and would put 10 before 2. A gap means
  // a row was skipped between pages or never drawn.
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    expected,
  );

  const loads = await requests(j, 'GET', 'transactions');
  // 97 rows at 20 a page take five loads, and each page must be asked for once, in order.
  assert.deepEqual(
    loads.map((l) => l.query),
    [1, 2, 3, 4, 5].map((p) => ({ page: String(p), per_page: '20' })),
  );
  assert.ok(loads.every((l) => l.status === 200 && l.member === 1));
});
