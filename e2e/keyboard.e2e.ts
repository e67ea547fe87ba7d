/*
 * Drives the app with key presses and checks which element holds the focus after them. Most checks
 * go through one helper that turns the focused element into a short role and name string, so an
 * expected Tab order is a plain list of such strings. Journeys that press keys first wait for a
 * landmark text, since an earlier key would go to whatever the page held at that moment. One
 * journey uses clicks instead and walks the main areas at a narrow width.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, journey, lastSeq, shown, tab, untilLogged } from './steps';
import { DEFAULT_PASSWORD } from './harness';

/** What has the keyboard focus, as a member's screen reader would name it. */
function focused(page: Page): Promise<string> {
  // The callback runs in the browser, so it can use page globals and its own locals but nothing
  // from this module. Only the finished string comes back.
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // A document with nothing focused reports its body, or null, as the active element. Both read
    // '(nothing)', so a lost focus is plain in a failed comparison.
    if (!e || e === document.body) return '(nothing)';
    // An explicit role wins, and a bare input counts as a textbox, password fields included. Other
    // elements fall back to tagName, which HTML gives in capitals: a plain button without a role
    // attribute would read 'BUTTON', not 'button'.
    const role = e.getAttribute('role') ?? (e.tagName === 'INPUT' ? 'textbox' : e.tagName);
    const name = e.getAttribute('aria-label') ?? (e.textContent ?? '').trim();
    return `${role} "${name}"`;
  });
}

/**
 * Presses Tab once per expected stop, starting from the current focus, and leaves the focus on the
 * last one, so calls can follow each other. The comparison waits until the loop is done, so a
 * failure shows the whole order walked.
 */
async function tabTo(page: Page, stops: string[]): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < stops.length; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  assert.deepEqual(seen, stops);
}

journey('the sign-in screen by keyboard alone: Tab order, Enter submits', async (j) => {
  const page = j.page;
  await shown(page, 'Welcome Back').waitFor();
  await tabTo(page, ['textbox "Username or Email"']);
  await page.keyboard.type('demo');
  await tabTo(page, ['textbox "Password"']);
  await page.keyboard.type(DEFAULT_PASSWORD);
  // These three stops follow the password field, so it takes exactly three Shift+Tab presses to
  // return to it.
  await tabTo(page, ['button "Show password"', 'button "Forgot Password?"', 'button "Sign In"']);
  // Back to the password, where Enter signs in.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'textbox "Password"');
  // The log position is taken before Enter, so the login it causes falls after the mark.
  const since = await lastSeq(j);
  await page.keyboard.press('Enter');
  const [login] = await untilLogged(j, 'POST', 'login', (l) => l.length === 1, since);
  assert.equal(login.status, 200);
  await shown(page, 'LTC Wallet').waitFor();
});

journey('Enter on the focused Sign In button submits too', async (j) => {
  const page = j.page;
  await shown(page, 'Welcome Back').waitFor();
  await page.getByLabel('Username or Email', { exact: true }).fill('demo');
  // fill() also focuses its field, so the next Tab starts from the password.
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_PASSWORD);
  await tabTo(page, ['button "Show password"', 'button "Forgot Password?"', 'button "Sign In"']);
  await page.keyboard.press('Enter');
  await shown(page, 'LTC Wallet').waitFor();
});

journey('a sheet takes the focus, Escape closes it and the focus returns', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  const opener = button(page, 'Switch account');
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Switch account' });
  await sheet.waitFor();
  assert.equal(await focused(page), 'dialog "Switch account"');
  // The page under the sheet is out of reach: Tab stays inside.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // contains() is also true for the dialog itself, so focus resting on the sheet counts as
    // inside.
    assert.equal(await sheet.evaluate((d) => d.contains(document.activeElement)), true);
  }
  await page.keyboard.press('Escape');
  // The focus is read only once the sheet has left the document.
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button "Switch account"');
});

journey('the section tabs move with the arrow keys and open with Enter', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await button(page, 'Mining').last().click();
  await shown(page, 'Starter Scrypt').waitFor();
  assert.equal(await tab(page, 'Plans').getAttribute('aria-selected'), 'true');
  await tab(page, 'Plans').focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await focused(page), 'tab "Tracks"');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The row wraps round: two steps left from Tracks pass Plans, the first tab, and land on
  // History. Two steps right then lead back to Tracks.
  assert.equal(await focused(page), 'tab "History"');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await shown(page, '61 days remaining').waitFor();
  assert.equal(await tab(page, 'Tracks').getAttribute('aria-selected'), 'true');
  assert.equal(await tab(page, 'Plans').getAttribute('aria-selected'), 'false');
  // One Tab stop for the whole row: the chosen tab.
  assert.equal(await tab(page, 'Tracks').getAttribute('tabindex'), '0');
  assert.equal(await tab(page, 'Plans').getAttribute('tabindex'), '-1');
});

journey('the main areas on a 360-pixel screen', { load: false }, async (j) => {
  const page = j.page;
  // The size is set before the app opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 780 });
  await j.open();
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  for (const [item, landmark] of [
    ['Mining', 'Starter Scrypt'],
    ['Wallet', 'Wallet Portfolio'],
    ['Offers', 'Spring Team Sprint'],
    ['Referral', 'My Referral Team'],
  ] as const) {
    await button(page, item).last().click();
    await shown(page, landmark).first().waitFor();
  }
  await button(page, 'Home').last().click();
  await button(page, 'Transactions').first().click();
  await shown(page, 'Transaction History').waitFor();
});

journey(
  'a dialog with a text field: the field takes the focus, Escape keeps the text',
  async (j) => {
    const page = j.page;
    await j.signIn('demo');
    await button(page, 'Wallet').last().click();
    await shown(page, 'Wallet Portfolio').waitFor();
    const opener = button(page, 'Edit USDT payout address');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'USDT wallet address' });
    await dialog.waitFor();
    // Unlike the sheet above, the dialog passes the focus on to its field instead of keeping it.
    assert.equal(await focused(page), 'textbox "USDT wallet address"');
    await page.keyboard.type('T123');
    // Only Cancel or Save closes this one: a stray Escape keeps what was typed.
    await page.keyboard.press('Escape');
    assert.equal(await dialog.count(), 1);
    await button(page, 'Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'button "Edit USDT payout address"');
  },
);
