// Large text and narrow phones: at Android's larger text sizes (1.3 and 2.0) on
// 320- and 360-point-wide phones, and with the page zoomed to 130 % on a
// 390-point one, a member walks the main screens with large figures on the
// account. On every screen each figure and each button, tab or field label must
// be seen whole: its text inside its box, the box inside the window and not cut
// off by anything around it, no ellipsis and no word broken in two; and axe finds
// nothing at all there.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEFAULT_PASSWORD, type Journey } from './harness';
import { button, field, journey, shown, tab } from './steps';

/** The five sizes: text scale on a phone, or a zoomed page (a 300-point layout, all 130 %). */
const sizes = [
  { name: 'text 130 % on 320 × 640', textScale: 1.3, width: 320, height: 640, zoom: 1 },
  { name: 'text 200 % on 320 × 640', textScale: 2, width: 320, height: 640, zoom: 1 },
  { name: 'text 130 % on 360 × 780', textScale: 1.3, width: 360, height: 780, zoom: 1 },
  { name: 'text 200 % on 360 × 780', textScale: 2, width: 360, height: 780, zoom: 1 },
  { name: 'page zoom 130 % on 390 × 844', textScale: 1, width: 390, height: 844, zoom: 1.3 },
];

/** Large figures, wider than any the seeded account has. */
const TOTAL_EARNING = 1234567.8912;
const LTC_BALANCE = '987654.3210';

/** Where to save a picture of each screen (set to compare layouts by eye). */
const SHOTS = process.env.E2E_LARGE_TEXT_SHOTS;

interface Cut {
  text: string;
  why: string;
}

/**
 * Every text on the page a member cannot see whole. Checked are the amounts
 * (a figure with its coin, or a bare number) and the labels of buttons, tabs,
 * links and fields; a word or number broken across two lines counts in any text.
 */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { text: string; why: string }[] = [];
    const width = window.innerWidth;
    const slack = 1;
    const controls = '[role="button"],[role="tab"],[role="link"],button,a,label';
    // The app's page, and the dialogs and sheets drawn above it (beside the root).
    const texts = Array.from(
      document.querySelectorAll<HTMLElement>('#root [dir], body > :not(#root) [dir]'),
    ).filter(
      (el) =>
        el.childNodes.length > 0 &&
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE) &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !el.closest('[aria-hidden="true"]'),
    );
    for (const el of texts) {
      const text = (el.textContent ?? '').trim();
      if (!text) continue;
      // What is drawn: the union of its words' boxes (a blank where a line
      // wraps hangs past the box, and is not drawn).
      let drawn: { left: number; right: number; top: number; bottom: number } | undefined;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        for (const m of value.matchAll(/\S+/g)) {
          const piece = document.createRange();
          piece.setStart(node, m.index);
          piece.setEnd(node, m.index + m[0].length);
          const rects = Array.from(piece.getClientRects()).filter((r) => r.width > 0);
          for (const r of rects) {
            drawn = drawn
              ? {
                  left: Math.min(drawn.left, r.left),
                  right: Math.max(drawn.right, r.right),
                  top: Math.min(drawn.top, r.top),
                  bottom: Math.max(drawn.bottom, r.bottom),
                }
              : { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          }
          // A word or number drawn on more than one line was broken inside.
          // Addresses, links and references have no place to wrap but inside,
          // so only words and numbers count.
          // (A run of 20 letters or more is a key or code, not a word.)
          const word = /^\p{L}{1,19}\p{P}*$/u.test(m[0]) || /^[+\-−]?\d[\d.,]*%?$/.test(m[0]);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (word && lines.size > 1) cuts.push({ text, why: `the word "${m[0]}" is broken` });
        }
      }
      if (!drawn) continue;
      // An amount: a figure with its coin, a range of them, or a bare number.
      const amount = /^[+\-−]?[\d.,]+( ?[–-] ?[\d.,]+)?( ?(LTC|USDT|BTC|ETH|TRX|USD)|%)?$/i.test(
        text,
      );
      // A control's label is its one text; a card that is one big button
      // (a notification, a mining track) holds content, not a label.
      const control = el.closest(controls);
      const label = control !== null && (control.textContent ?? '').trim() === text;
      if (!amount && !label) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) {
        cuts.push({ text, why: 'ellipsised' });
        continue;
      }
      const box = el.getBoundingClientRect();
      if (drawn.right > box.right + slack || drawn.left < box.left - slack) {
        const drawnWidth = Math.round(drawn.right - drawn.left);
        cuts.push({ text, why: `runs out of its box (${drawnWidth} in ${Math.round(box.width)})` });
      } else if (el.scrollHeight > el.clientHeight + slack && style.overflowY !== 'visible') {
        cuts.push({ text, why: 'lines cut off at the bottom' });
      }
      if (drawn.left < -slack || drawn.right > width + slack) {
        cuts.push({ text, why: `off the screen (${drawn.left}..${drawn.right} of ${width})` });
      }
      // Anything around it that hides what overflows must hold all of it; what a
      // scrolling box holds below its edge is reached by scrolling it.
      let scrolled = false;
      for (
        let up = el.parentElement;
        up && up.id !== 'root' && up !== document.body;
        up = up.parentElement
      ) {
        const s = getComputedStyle(up);
        const clipsX = s.overflowX !== 'visible';
        const clipsY =
          !scrolled &&
          s.overflowY !== 'visible' &&
          s.overflowY !== 'auto' &&
          s.overflowY !== 'scroll';
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrolled = true;
        if (!clipsX && !clipsY) continue;
        const r = up.getBoundingClientRect();
        if (
          (clipsX && (drawn.left < r.left - slack || drawn.right > r.right + slack)) ||
          (clipsY && (drawn.top < r.top - slack || drawn.bottom > r.bottom + slack))
        ) {
          cuts.push({ text, why: 'cut off by the box around it' });
          break;
        }
      }
    }
    // A control drawn as an icon alone has no text to check: its box must be
    // on the screen (unless it sits in a row that scrolls sideways).
    const controlBoxes = document.querySelectorAll<HTMLElement>(
      `#root :is(${controls}), body > :not(#root) :is(${controls})`,
    );
    for (const el of Array.from(controlBoxes)) {
      if ((el.textContent ?? '').trim() && !el.getAttribute('aria-label')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || (box.left >= -slack && box.right <= width + slack)) continue;
      let scrolls = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const x = getComputedStyle(up).overflowX;
        if (x === 'auto' || x === 'scroll') scrolls = true;
      }
      if (scrolls) continue;
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
      cuts.push({ text: name, why: `off the screen (${box.left}..${box.right} of ${width})` });
    }
    return cuts;
  });
}

interface Sweep {
  seen: string[];
  cuts: string[];
}

/** Checks the screen now shown, after its `landmark` text has appeared. */
async function check(j: Journey, sweep: Sweep, screen: string, landmark: string | RegExp) {
  await shown(j.page, landmark).first().waitFor();
  // A button that shows it is busy (a plan's "Preparing..." under its payment
  // sheet) stays busy while the screen is checked.
  await j.page
    .getByRole('progressbar', { name: /^(Loading|Refreshing)(?! more)/ })
    .filter({ visible: true })
    .and(j.page.locator(':not([role="button"] *)'))
    .first()
    .waitFor({ state: 'detached' });
  sweep.seen.push(screen);
  for (const cut of await cutTexts(j.page)) sweep.cuts.push(`${screen}: "${cut.text}" ${cut.why}`);
}

async function back(page: Page) {
  await button(page, 'Back').first().click();
}

for (const size of sizes) {
  const shotsHere = SHOTS && join(SHOTS, size.name.replace(/[^a-z0-9]+/gi, '-'));
  // The page as a member at this size sees it: text scale or page zoom, and the phone's width.
  const atSize = {
    path: size.textScale === 1 ? '/' : `/?textScale=${size.textScale}`,
    viewport: {
      width: Math.round(size.width / size.zoom),
      height: Math.round(size.height / size.zoom),
    },
    deviceScaleFactor: 3 * size.zoom,
  };
  journey(
    `at ${size.name}, every figure and label on the main screens is seen whole`,
    atSize,
    async (j) => {
      if (shotsHere) mkdirSync(shotsHere, { recursive: true });
      const sweep: Sweep = { seen: [], cuts: [] };
      const page = j.page;
      await j.control('POST', '/__sandbox/dashboard', {
        member_id: 1,
        total_earning: TOTAL_EARNING,
      });
      await j.control('POST', '/__sandbox/wallet/balance', {
        member_id: 1,
        coin: 'LTC',
        balance: LTC_BALANCE,
      });
      const see = async (screen: string, landmark: string | RegExp) => {
        await check(j, sweep, screen, landmark);
        if (shotsHere) await page.screenshot({ path: join(shotsHere, `${screen}.png`) });
      };

      await see('sign-in', 'Sign In');
      await button(page, 'Forgot Password?').click();
      await see('password recovery', 'Send Verification Code');
      await back(page);
      await j.signIn('demo');
      await see('dashboard', 'LTC Wallet');
      const fromMenu = async (entry: string | RegExp) => {
        await button(page, 'Profile').click();
        await button(page, entry).click();
      };
      await button(page, 'Profile').click();
      await see('account menu', 'Profile Setting');
      await button(page, 'Profile Setting').click();
      await see('profile', 'Save Changes');
      await back(page);
      await fromMenu('Change Password');
      await see('change password', 'Update your secure credentials');
      await back(page);
      await fromMenu('2FA Security');
      await see('two-factor', '2FA Disabled');
      await back(page);
      await fromMenu(/^Notifications/);
      await see('notifications', 'Daily mining return credited');
      await back(page);
      await button(page, 'Transactions').first().click();
      await see('ledger', 'Transaction History');
      await back(page);
      await button(page, 'Zoom Meeting').first().click();
      await see('meeting', 'Corvane Community Meeting');
      await back(page);
      await button(page, 'Mining').last().click();
      await see('mining plans', 'Starter Scrypt');
      await tab(page, 'Tracks').click();
      await see('mining tracks', '61 days remaining');
      await button(page, /Pro Fleet 90\b/)
        .first()
        .click();
      await see('miner', 'Miner Details');
      await back(page);
      await tab(page, 'History').click();
      await see('mining history', 'Mining Center');
      await button(page, 'Wallet').last().click();
      await see('wallet', 'Wallet Portfolio');
      await button(page, 'Edit LTC payout address').click();
      await see('address dialog', 'LTC wallet address');
      await page
        .getByRole('textbox', { name: 'LTC wallet address', exact: true })
        .fill('ltc1q9h6tn7m2k4x8d3w5v0s2p7r4c6z8y1u3e5a9f0');
      await button(page, 'Save').click();
      await see('address review', 'Confirm LTC payout address');
      await button(page, 'Cancel').click();
      await button(page, 'Withdraw').first().click();
      await see('withdrawal', 'Withdraw Funds');
      await button(page, 'Continue to withdrawal').first().click();
      await see('withdrawal dialog', 'Withdraw LTC');
      await field(page, 'Amount (0.05 - 5)').fill('0.5');
      await button(page, 'Submit').click();
      await see('withdrawal review', 'Confirm withdrawal');
      await button(page, 'Cancel').click();
      await tab(page, 'My Withdrawals').click();
      await see('withdrawal history', 'Withdrawal History');
      await button(page, 'Referral').last().click();
      await see('referral', 'My Referral Team');
      await tab(page, 'My Referral').click();
      await see('referral network', '6 Members');
      await back(page);
      await tab(page, 'Referral Report').click();
      await see('referral report', '3/15');
      await back(page);
      await tab(page, 'Bonus Logs').click();
      await see('bonus logs', 'Track referral commissions earned from your network.');
      await back(page);
      await button(page, 'Offers').last().click();
      await see('offers', 'Spring Team Sprint');
      await button(page, 'View Details').first().click();
      await see('offer', 'Offer Details');
      await button(page, 'View Leaderboard').click();
      await see('leaderboard', 'CAMPAIGN RANKING');
      // A failed first load: its message and the button that tries again.
      await back(page);
      await back(page);
      await j.control('POST', '/__sandbox/faults', { method: 'GET', path: 'wallet', status: 500 });
      await button(page, 'Wallet').last().click();
      await see('failed load', /^(Retry|Try again)$/);

      const cuts = sweep.cuts;
      assert.deepEqual(cuts, [], `cut texts on ${sweep.seen.join(', ')}`);
    },
  );

  journey(
    `at ${size.name}, every figure and label on the other screens is seen whole`,
    { load: false, ...atSize },
    async (j) => {
      if (shotsHere) mkdirSync(shotsHere, { recursive: true });
      const sweep: Sweep = { seen: [], cuts: [] };
      const page = j.page;
      const see = async (screen: string, landmark: string | RegExp) => {
        await check(j, sweep, screen, landmark);
        if (shotsHere) await page.screenshot({ path: join(shotsHere, `${screen}.png`) });
      };
      const mailed = async (to: string, purpose: string) =>
        (
          await j.control<{ code: string }>(
            'GET',
            `/__sandbox/codes/latest?to=${to}&purpose=${purpose}`,
          )
        ).code;

      // The updates: one offered over the sign-in screen, one that blocks the app.
      await j.control('POST', '/__sandbox/app-version', {
        update_mode: 'optional',
        latest_version: '1.1.0',
        latest_version_code: 2,
        minimum_version: '1.0.0',
        apk_url: 'https://downloads.corvane.example/corvane-1.1.0.apk',
      });
      await j.open();
      await see('update offer', 'Update Available');
      await j.control('POST', '/__sandbox/app-version', {
        update_mode: 'force',
        latest_version: '2.0.0',
        latest_version_code: 2,
        minimum_version: '2.0.0',
        minimum_version_code: 2,
        update_message: 'This version is no longer supported.',
        apk_url: 'https://downloads.corvane.example/corvane-2.0.0.apk',
        button_text: 'Update Now',
      });
      await page.reload();
      await see('forced update', 'Update Required');
      await j.control('DELETE', '/__sandbox/app-version');
      await page.reload();

      // Password recovery to its end: the mailed code, the new password, the notice.
      await button(page, 'Forgot Password?').click();
      await field(page, 'Username or Email').filter({ visible: true }).fill('demo');
      await button(page, 'Send Verification Code').click();
      await see('recovery code', 'Check Your Email');
      await field(page, 'Verification code').fill(await mailed('demo', 'password-reset'));
      await button(page, 'Verify Code').click();
      await see('new password', 'Create a strong new password for your Corvane account.');
      await field(page, 'New Password').fill('Fresh#Start9');
      await field(page, 'Confirm New Password').fill('Fresh#Start9');
      await button(page, 'Reset Password').click();
      await see('password reset', 'Please sign in with your new password.');
      await button(page, 'Continue').click();

      // A refused sign-in, then the e-mailed code of one.
      await field(page, 'Username or Email').fill('nobody');
      await field(page, 'Password').fill(DEFAULT_PASSWORD);
      await button(page, 'Sign In').click();
      await see('refused sign-in', 'Account not found. Please check your username or email.');
      await field(page, 'Username or Email').fill('nora');
      await field(page, 'Password').fill(DEFAULT_PASSWORD);
      await button(page, 'Sign In').click();
      await see('sign-in code', 'Verify Your Email');
      await field(page, 'Verification code').fill(await mailed('nora', 'login'));
      await button(page, 'Verify Email').click();
      await see('second member', 'LTC Wallet');
      await button(page, 'Switch account').click();
      await see('account switcher', /accounts saved on this device$/);
      await button(page, 'Add another account').click();
      await see('add account', 'Add Account');
      await j.signIn('fresh');

      // A member with nothing yet: every list empty.
      await see('empty dashboard', 'LTC Wallet');
      await button(page, 'Transactions').first().click();
      await see('empty ledger', 'No transactions yet');
      await back(page);
      await button(page, 'Profile').click();
      await button(page, /^Notifications/).click();
      await see('empty notifications', 'No notifications yet.');
      await back(page);
      await button(page, 'Zoom Meeting').first().click();
      await see('meeting and winners', 'Winner History');
      await back(page);
      // Each area's failed first load too (the wallet's is on the main screens).
      const failing = async (item: string, path: string, screen: string) => {
        await j.control('POST', '/__sandbox/faults', { method: 'GET', path, status: 500 });
        await button(page, item).last().click();
        await see(screen, /^(Retry|Try again)$/);
        await button(page, /^(Retry|Try again)$/).click();
      };
      await failing('Mining', 'mining/plans', 'failed mining load');
      await see('plans of a new member', 'Starter Scrypt');
      await tab(page, 'Tracks').click();
      await see('empty tracks', 'No mining tracks yet');
      await tab(page, 'History').click();
      await see('empty mining history', 'No mining history yet');
      await button(page, 'Wallet').last().click();
      await see('empty wallet', 'Wallet Portfolio');
      await tab(page, 'My Withdrawals').click();
      await see('empty withdrawals', 'Withdrawal History');
      await failing('Referral', 'referral', 'failed referral load');
      await see('referral of a new member', 'My Referral Team');
      await tab(page, 'Referral Report').click();
      await see('referral report of a new member', 'Your Referral Network');
      await back(page);
      await failing('Offers', 'offers', 'failed offers load');
      await see('no offers', 'No active offers');

      // Paying for a plan: the methods, the gateway's page, the manual form.
      await button(page, 'Mining').last().click();
      await tab(page, 'Plans').click();
      await button(page, 'Buy Now').first().click();
      await see('payment methods', 'Choose external payment');
      await button(page, /^CoinPayments/).click();
      await see('crypto payment', 'Waiting for secure payment confirmation.');
      await j.control('POST', '/__sandbox/mining/payments/latest/confirm');
      await button(page, 'Check payment status').click();
      await see('payment complete', 'Payment complete');
      await button(page, 'Back to Mining').click();
      await tab(page, 'Plans').click();
      await button(page, 'Buy Now').nth(1).click();
      await button(page, /^Bank Transfer/).click();
      await see('manual payment', 'Required Details');
      await button(page, 'Submit payment').click();
      await see('manual payment errors', 'Required');
      await field(page, 'Transaction ID *').fill('NWB-4471-0093');
      await button(page, 'Submit payment').click();
      await see('manual payment submitted', 'Submitted and waiting for server approval.');

      const cuts = sweep.cuts;
      assert.deepEqual(cuts, [], `cut texts on ${sweep.seen.join(', ')}`);
    },
  );
}
