/*
 * Takes the mining screens through buying a plan by gateway and by manual transfer, then through
 * viewing an existing fleet and an empty one. The two payment tests use plain test() with
 * openMining, because the page clock must be installed before the app opens, and they close their
 * journey themselves in a finally block. Each changes the payment's state through the sandbox's
 * control routes, then calls nextPoll so that the app finds out by its own check. Results are read
 * from the visible texts and from the request log, whose counts also show that nothing was sent
 * twice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { button, journey, lastSeq, openFromBar, requests, shown, tab, untilLogged } from './steps';

/**
 * Has to keep up with the payment screens' interval: with a smaller value the jump would end
 * before the timer is due and no check would go out.
 */
const POLL_MS = 10_000;

/**
 * A journey whose page runs on Playwright's clock, so the payment screens'
 * 10-second poll can be stepped without waiting; then signs in and opens
 * Mining from the bottom bar.
 */
async function openMining(username = 'demo'): Promise<{ j: Journey; page: Page }> {
  // The caller owns the returned journey and must close it. Loading is held back so that the clock
  // on the next line is in place before the app sets any timer.
  const j = await startJourney({ load: false });
  await j.page.clock.install();
  await j.open();
  const page = await openFromBar(j, 'Mining', 'Mining Center', username);
  return { j, page };
}

/** Steps the app's clock past one poll interval and lets the check land. */
async function nextPoll(page: Page) {
  // fastForward fires a due timer at most once, so one call stands for one check. It does not wait
  // for the server's answer; callers that need the outcome wait for the text it produces.
  await page.clock.fastForward(POLL_MS);
}

test('a plan bought with the gateway is paid, confirmed by the server and joins the fleet', async () => {
  const { j, page } = await openMining();
  try {
    await shown(page, 'Starter Scrypt').waitFor();
    // The plan without a title is named after its machine; its daily return
    // already names the coin, so no second code is added.
    await shown(page, 'Goldshell LT6').first().waitFor();
    await shown(page, '0.0021 ltc').waitFor();
    await shown(page, '0.0005 LTC').waitFor();
    await shown(page, '120.50').waitFor();
    await shown(page, '0.0001').waitFor();

    // Keep the methods answer back a moment, to tap again while preparing.
    await j.control('POST', '/__sandbox/faults', {
      method: 'GET',
      path: 'mining/payment-methods',
      kind: 'delay',
      delayMs: 1500,
    });
    await button(page, 'Buy Now').first().click();
    await button(page, 'Preparing...').waitFor();
    // force skips Playwright's wait for the button to be enabled, so the tap is delivered during
    // preparation instead of being held until it is over.
    await button(page, 'Preparing...').click({ force: true });
    // The first plan's button now reads "Preparing...", so the first "Buy Now" belongs to another
    // plan. This tap shows that a purchase under way blocks the other plans too.
    await button(page, 'Buy Now').first().click({ force: true });

    await shown(page, 'Choose external payment').waitFor();
    await button(page, /^CoinPayments/).click();
    await shown(page, 'Crypto Payment').waitFor();
    await shown(page, '0.30862500 LTC').waitFor();
    await shown(page, 'Waiting for secure payment confirmation.').waitFor();
    await shown(page, /^ltc1q[0-9a-f]{38}$/).waitFor();
    const qr = page.getByRole('img', { name: 'Payment QR code' }).filter({ visible: true }).first();
    await qr.waitFor();
    // A visible img element may still have no picture. naturalWidth rises above 0 only once the
    // file has been loaded and decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (i) => i.src.includes('/media/mining/qr/') && i.naturalWidth > 0,
      ),
    );

    const purchases = await requests(j, 'POST', 'mining/purchase');
    // Comparing the whole list proves both the content and the count: three taps, one purchase,
    // for the plan tapped first.
    assert.deepEqual(
      purchases.map((p) => p.body),
      [{ plan_id: 1, payment_method: 2 }],
      'the second tap while preparing started nothing',
    );
    // The request log masks every field named like a code, so the chosen
    // method is read back from the sandbox's own record of the payment.
    const [created] = await requests(j, 'POST', 'mining/payment');
    assert.deepEqual([created.body?.order_id, created.body?.currency], [1001, 'LTC']);
    const { payments } = await j.control<{ payments: { method_code: string; order_id: number }[] }>(
      'GET',
      '/__sandbox/mining/payments',
    );
    assert.deepEqual(
      payments.map((p) => [p.order_id, p.method_code]),
      [[1001, 'coinpayments_ltc']],
    );
    // The first check is due only after a full interval. Starting from zero is what makes the
    // exact count after the next poll meaningful.
    assert.equal(
      (await requests(j, 'GET', 'mining/payment/*/status')).length,
      0,
      'no check at opening',
    );

    // Confirmed before the clock is stepped, so the very first check already finds the payment
    // settled. The other way round, a second check would be needed and the count of one below
    // would fail. The id is kept to verify the path that was polled.
    const { payment } = await j.control<{ payment: { id: number } }>(
      'POST',
      '/__sandbox/mining/payments/latest/confirm',
    );
    await nextPoll(page);
    await shown(page, 'Payment confirmed by the server.').waitFor();
    await shown(page, 'Completed').waitFor();
    // A settled checkout names the order it paid and asks for nothing more.
    await shown(page, 'Payment complete').waitFor();
    await shown(
      page,
      'This payment paid for order #1001. Nothing more needs to be sent.',
    ).waitFor();
    // These run after "Payment complete" is on screen, because count() does not wait for the old
    // payment details to disappear.
    for (const gone of ['EXACT AMOUNT TO SEND', '0.30862500 LTC', 'RECEIVING ADDRESS']) {
      assert.equal(await shown(page, gone).count(), 0, `${gone} is gone`);
    }
    assert.equal(await button(page, 'Copy address').count(), 0);
    assert.equal(await page.getByRole('img', { name: 'Payment QR code' }).count(), 0);
    const checks = await requests(j, 'GET', 'mining/payment/*/status');
    // Exactly one check, for the payment created above and not for some other one.
    assert.deepEqual(
      checks.map((c) => [c.path, c.status]),
      [[`/api/v2/mining/payment/${payment.id}/status`, 200]],
    );
    await nextPoll(page);
    assert.equal(
      (await requests(j, 'GET', 'mining/payment/*/status')).length,
      1,
      'polling stopped',
    );

    // Marks the place in the log, so that the loads made on confirmation are left out of the
    // counts after going back.
    const beforeBack = await lastSeq(j);
    await button(page, 'Back to Mining').click();
    await shown(page, 'Mining Center').waitFor();
    // It lands on the member's orders, where the new one now stands.
    await shown(page, '30 days remaining').waitFor();
    // 25.00 at the gateway's rate, paid in LTC
    await shown(page, '0.31 LTC').first().waitFor();
    // Confirmation reloaded the orders; going back to them loads them once more, not twice.
    await untilLogged(j, 'GET', 'mining/tracks', (l) => l.length >= 1, beforeBack);
    // untilLogged returns at the first reload. Letting the loading text go and the order appear
    // gives a second, unwanted reload time to reach the log before the count.
    await shown(page, 'Loading mining data').waitFor({ state: 'detached' });
    await shown(page, '30 days remaining').waitFor();
    assert.equal((await requests(j, 'GET', 'mining/tracks', beforeBack)).length, 1);
  } finally {
    await j.close();
  }
});

test('a manual payment is checked, submitted and followed until an administrator approves it', async () => {
  const { j, page } = await openMining();
  try {
    await button(page, 'Buy Now').nth(1).click();
    await shown(page, 'Choose external payment').waitFor();
    await button(page, /^Bank Transfer/).click();
    await shown(page, 'Manual Payment').waitFor();
    await shown(page, '122.91 USD').waitFor();
    await shown(page, 'Required Details').waitFor();

    // Sent with nothing filled in on purpose: the form must flag the missing field itself, and the
    // empty log shows that no request left the app.
    await button(page, 'Submit payment').click();
    await shown(page, 'Required').waitFor();
    assert.equal((await requests(j, 'POST', 'mining/payment/manual-submit')).length, 0);

    // With exact set, the label has to match in full, including the asterisk after the name.
    await page.getByLabel('Transaction ID *', { exact: true }).fill('NWB-4471-0093');
    await page.getByLabel('Note to the reviewer', { exact: true }).fill('Sent from my savings');
    await button(page, 'Submit payment').click();
    await shown(page, 'Submitted and waiting for server approval.').waitFor();
    await shown(page, 'Payment submitted. Waiting for admin approval.').waitFor();

    const [submission] = await requests(j, 'POST', 'mining/payment/manual-submit');
    // Strict deepEqual tells null from a missing key, so bank must be sent as null even though no
    // value was given for it.
    assert.deepEqual(submission.body, {
      deposit_id: 5001,
      txn_id: 'NWB-4471-0093',
      bank: null,
      note: 'Sent from my savings',
    });
    assert.equal(submission.status, 200);

    // Two polls with the approval between them: the first check must find the payment still
    // pending, the second finds it approved. Approving earlier would skip the pending state.
    await nextPoll(page);
    await shown(page, 'Pending Approval').waitFor();
    await j.control('POST', '/__sandbox/mining/payments/latest/approve');
    await nextPoll(page);
    await shown(page, 'Payment confirmed by the server.').waitFor();
    await shown(page, 'Approved').waitFor();
    await shown(page, 'Payment complete').waitFor();
    // The order number is not read in this test, so any number is accepted while the rest of the
    // sentence must match in full.
    await shown(
      page,
      /^This payment paid for order #\d+\. Nothing more needs to be sent\.$/,
    ).waitFor();
    assert.equal(await shown(page, 'TOTAL PAYABLE').count(), 0);
    await button(page, 'Back to Mining').click();
    await shown(page, 'Mining Center').waitFor();
    await shown(page, '61 days remaining').waitFor();
  } finally {
    await j.close();
  }
});

journey("the dashboard's View Mining opens the fleet, and a miner opens in full", async (j) => {
  await j.signIn('demo');
  const page = j.page;
  await button(page, 'View Mining').click();
  await shown(page, 'Mining Center').waitFor();
  await shown(page, '61 days remaining').waitFor();
  await shown(page, 'COMPLETED').waitFor();
  // No request for plans means the dashboard button went straight to the fleet without passing
  // through the plans tab.
  assert.equal((await requests(j, 'GET', 'mining/plans')).length, 0, 'only Tracks was loaded');

  // The card is one button, named by its texts in the order they are shown.
  await button(page, /Pro Fleet 90\b.*5\.93 LTC.*61 days remaining.*32%/).click();
  await shown(page, 'Miner Details').waitFor();
  // The detail gives the card's figures with more decimals: 5.9256 LTC was shown there as 5.93,
  // and 32.2% as 32%.
  await shown(page, '5.9256 LTC').waitFor();
  await shown(page, '32.2%').waitFor();
  await shown(page, '0.009 – 0.01 LTC').waitFor();
  await shown(page, 'Last paid').waitFor();
  const [detail] = await requests(j, 'GET', 'mining/orders/*');
  // The id in the path shows that the tapped miner was the one requested; the next assertion shows
  // that the request was made as the signed-in member.
  assert.equal(detail.path, '/api/v2/mining/orders/301');
  assert.ok(detail.bearer && detail.member === 1);

  await button(page, 'Back').click();
  await tab(page, 'History').click();
  await shown(page, 'Maintenance Cost').first().waitFor();
  // Costs and earnings share one list and are told apart by their sign, so the sign is part of the
  // text looked for.
  await shown(page, '-0.0002 LTC').first().waitFor();
  await shown(page, '+0.0095 LTC').first().waitFor();
});

journey('a member without miners sees the empty fleet and history', async (j) => {
  await j.signIn('fresh');
  const page = j.page;
  // More than one button can carry this name, so the last match is taken.
  await button(page, 'Mining').last().click();
  // Plans are offered to a member without miners as well. Waiting for one makes sure the screen is
  // drawn before the tabs are switched.
  await shown(page, 'Starter Scrypt').waitFor();
  await tab(page, 'Tracks').click();
  await shown(page, 'No mining tracks yet').waitFor();
  await tab(page, 'History').click();
  await shown(page, 'No mining history yet').waitFor();
});
