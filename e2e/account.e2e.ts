/*
 * Drives the account area of the app in a browser against a sandbox service: profile, password,
 * two-factor and notification screens. The journeys sign in as the same demo member and reach
 * their screen through the account menu, then check two sides of each action: what the page shows
 * and what the sandbox logged as requests. Counts of logged requests start from the journey's
 * first request, so an added or repeated call earlier in a journey shifts the later expectations.
 * One plain test needs no page and checks the code generator that the two-factor journey relies
 * on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { totp } from '../sandbox/areas/account';
import { seedTwoFactorSecrets } from '../sandbox/seed/account';
import { DEFAULT_PASSWORD, type Journey } from './harness';
import { button, field, journey, requests, shown, untilLogged } from './steps';

/** Signs in as demo and opens an entry of the account menu. */
async function openFromMenu(j: Journey, entry: string | RegExp) {
  await j.signIn('demo');
  // The wallet text marks the dashboard as rendered; the menu button is pressed only after that.
  await shown(j.page, 'LTC Wallet').waitFor();
  await button(j.page, 'Profile').click();
  await button(j.page, entry).click();
}

test('the sandbox authenticator codes follow RFC 6238', () => {
  // The RFC's SHA-1 test key ("12345678901234567890") and its published codes.
  const key = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
  assert.equal(totp(key, new Date(59_000)), '287082');
  // The strict comparison makes the leading zero count: a code returned as a number, or not padded
  // to six digits, would fail here.
  assert.equal(totp(key, new Date(1_111_111_109_000)), '081804');
  assert.equal(totp(key, new Date(2_000_000_000_000)), '279037');
});

journey(
  'profile: a blank first name shows "Required" and sends nothing; a real edit saves',
  async (j) => {
    const page = j.page;
    await openFromMenu(j, 'Profile Setting');
    await page
      .getByRole('heading', { name: 'Profile Setting' })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await field(page, 'First Name').inputValue(), 'Ava');
    assert.equal(await field(page, 'Country').inputValue(), 'United States');

    // Three spaces rather than an empty string, so the required check has to ignore surrounding
    // blanks to refuse this.
    await field(page, 'First Name').fill('   ');
    // Focus is moved away from the name first, so finding it there after the refused save shows
    // that the app put it back.
    await field(page, 'ZIP').focus();
    await button(page, 'Save Changes').click();
    await shown(page, 'Required').waitFor();
    assert.equal((await requests(j, 'POST', 'profile')).length, 0);
    // The message far above the button is not missed: its field has the focus,
    // is in view, and is described by it.
    const first = field(page, 'First Name');
    assert.equal(await first.evaluate((e) => e === document.activeElement), true);
    assert.equal(await first.getAttribute('aria-invalid'), 'true');
    const described = await first.getAttribute('aria-describedby');
    assert.ok(described);
    // The attribute selector takes the id as it is; a # selector would need escaping for
    // characters such as colons.
    assert.equal(await page.locator(`[id="${described}"]`).textContent(), 'Required');
    const box = await first.boundingBox();
    // The box is measured from the top of the viewport, so a field scrolled off the top has a
    // negative y, and one without a box gives null.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 844, 'the field is in view');

    await field(page, 'First Name').fill('  Avery ');
    await field(page, 'City').fill('Oakland');
    await button(page, 'Save Changes').click();
    await shown(page, 'Profile updated successfully.').waitFor();
    const [saved] = await untilLogged(j, 'POST', 'profile', (l) => l.length === 1);
    assert.equal(saved.status, 200);
    // The comparison is deep and strict: the blanks around the name must be gone, the untouched
    // fields must be sent along, and an extra key such as the country shown on the form would
    // fail.
    assert.deepEqual(saved.body, {
      firstname: 'Avery',
      lastname: 'Reyes',
      address: '88 Harbor View Road',
      city: 'Oakland',
      state: 'California',
      zip: '94107',
    });
    // The form is reloaded from the service after the save.
    await untilLogged(j, 'GET', 'profile', (l) => l.length === 2);
    // A logged response is not yet a rendered one, so the field itself is polled. It held the name
    // with its blanks when saved, so the exact trimmed value can't be what was typed.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="First Name"]') as HTMLInputElement | null)
          ?.value === 'Avery',
    );
  },
);

journey(
  'change password: the service 422 shows its first message; a good change signs in anew',
  async (j) => {
    const page = j.page;
    await openFromMenu(j, 'Change Password');
    await shown(page, 'Update your secure credentials').waitFor();

    await field(page, 'Current Password').fill('not-my-password');
    await field(page, 'New Password').fill('Harbor#2027');
    await field(page, 'Confirm New Password').fill('Harbor#2027');
    await button(page, 'Update Password').click();
    await shown(page, 'The current password is incorrect.').waitFor();
    const [refused] = await untilLogged(j, 'POST', 'change-password', (l) => l.length === 1);
    assert.equal(refused.status, 422);
    // A refusal leaves the typed values in place. The next attempt depends on this, since it
    // refills just the current password and submits the two new ones as they stand.
    assert.equal(await field(page, 'Current Password').inputValue(), 'not-my-password');

    await field(page, 'Current Password').fill(DEFAULT_PASSWORD);
    await button(page, 'Update Password').click();
    await shown(page, 'Password changed successfully.').waitFor();
    assert.equal(await field(page, 'New Password').inputValue(), '');

    // The new password is the one the service now accepts.
    await button(page, 'Back').click();
    await button(page, 'Profile').click();
    await button(page, 'Logout').click();
    await page.getByText('Welcome Back').waitFor();
    await j.signIn('demo', 'Harbor#2027');
    await shown(page, 'LTC Wallet').waitFor();
  },
);

journey(
  'change password: a current password the service refuses with 401 keeps the member signed in',
  async (j) => {
    const page = j.page;
    await openFromMenu(j, 'Change Password');
    await shown(page, 'Update your secure credentials').waitFor();
    // Plants the answer for the next password change, since the sandbox's own refusal of a wrong
    // password is a 422, as the previous journey shows.
    await j.control('POST', '/__sandbox/faults', {
      method: 'POST',
      path: 'change-password',
      status: 401,
      body: { status: 'error', message: 'The current password is incorrect.' },
    });
    await field(page, 'Current Password').fill('not-my-password');
    await field(page, 'New Password').fill('Harbor#2027');
    await field(page, 'Confirm New Password').fill('Harbor#2027');
    await button(page, 'Update Password').click();
    await shown(page, 'The current password is incorrect.').waitFor();
    const [refused] = await untilLogged(j, 'POST', 'change-password', (l) => l.length === 1);
    assert.equal(refused.status, 401);
    assert.equal(await field(page, 'Current Password').inputValue(), 'not-my-password');
    // Read once, without waiting; the refusal message awaited above is what shows that the app has
    // already handled the 401.
    assert.equal(await shown(page, 'Your session has ended. Please sign in again.').count(), 0);
    await button(page, 'Back').click();
    await shown(page, 'Ava Reyes').waitFor();
    const saved = await page.evaluate(() => localStorage.getItem('corvane_v2_accounts'));
    // With nothing stored the optional call gives undefined, which fails the assertion just as a
    // missing username does.
    assert.ok(saved?.includes('"username":"demo"'), 'the account is still saved');
  },
);

journey(
  '2FA: the QR picture loads, a computed code enables it and another disables it',
  async (j) => {
    const page = j.page;
    await openFromMenu(j, '2FA Security');
    await shown(page, '2FA Disabled').waitFor();
    const secret = seedTwoFactorSecrets[1];
    await shown(page, secret).waitFor();
    await page.getByRole('img', { name: 'QR code for the setup key' }).first().waitFor();
    // An image element can be present and named while its file failed to load; a natural width
    // above zero means the picture was really decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) => img.src.includes('/media/2fa/') && img.naturalWidth > 0,
      ),
    );

    await field(page, 'Authenticator code').fill('000000');
    await button(page, 'Enable 2FA').click();
    await shown(page, 'Invalid authentication code.').waitFor();

    await field(page, 'Authenticator code').fill(totp(secret));
    await button(page, 'Enable 2FA').click();
    await shown(page, '2FA Enabled').waitFor();
    assert.equal(await button(page, 'Get Google Authenticator').count(), 0);
    // The log keeps both attempts in order: the wrong code refused, then the computed one
    // accepted.
    const enabled = await requests(j, 'POST', '2fa/enable');
    assert.deepEqual(
      enabled.map((r) => r.status),
      [422, 200],
    );

    // Computed anew instead of reusing the earlier string, because the time step may have changed
    // since. Within the same step both codes are equal, so the sandbox has to take one code twice.
    await field(page, 'Authenticator code').fill(totp(secret));
    await button(page, 'Disable 2FA').click();
    await shown(page, '2FA Disabled').waitFor();
    await shown(page, secret).waitFor();
  },
);

journey('inbox: load more to page 3, mark one read, mark all read', async (j) => {
  const page = j.page;
  // The pattern requires a number after the word, so the menu entry must be showing its unread
  // count.
  await openFromMenu(j, /^Notifications \d+$/);
  await page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true }).waitFor();
  // A function that builds the locator on each call; the rows are looked up again every time it is
  // used, so later checks see the current list.
  const unread = () => button(page, /Unread$/);
  await unread().first().waitFor();
  assert.equal(await unread().count(), 6);

  // Each page must be answered with 200 before the button is pressed again, which keeps the
  // requests in page order.
  for (const next of [2, 3]) {
    await button(page, 'Load more').click();
    await untilLogged(j, 'GET', 'notifications', (l) =>
      l.some((r) => r.query.page === String(next) && r.status === 200),
    );
  }
  // After page 3 there is nothing further to load, so the button has to leave the page, not just
  // be disabled.
  await button(page, 'Load more').waitFor({ state: 'detached' });
  const pages = (await requests(j, 'GET', 'notifications')).map((r) => r.query.page);
  assert.deepEqual(pages, ['1', '2', '3']);

  await unread().first().click();
  const [marked] = await untilLogged(j, 'POST', 'notifications/*/read', (l) => l.length === 1);
  assert.equal(marked.path, '/api/v2/notifications/1025/read');
  // Six unread less the one just opened leaves 5, counted over the whole document with the later
  // pages loaded.
  await page.waitForFunction(
    () => document.querySelectorAll('[role="button"] [aria-label="Unread"]').length === 5,
  );

  await button(page, 'Mark all as read').click();
  await untilLogged(j, 'POST', 'notifications/read-all', (l) => l.length === 1);
  // Three page loads came before, so the fourth GET is the reload that follows marking all as
  // read.
  await untilLogged(j, 'GET', 'notifications', (l) => l.length === 4);
  await unread().first().waitFor({ state: 'detached' });
  assert.equal(
    (await requests(j, 'GET', 'notifications')).at(-1)?.query.page,
    '1',
    'mark-all reloads from the first page',
  );

  // Back on the dashboard the badge is gone.
  await button(page, 'Back').click();
  await button(page, 'Profile').click();
  await button(page, 'Notifications').waitFor();
});
