/*
 * Takes a visitor through sign-in, the mailed code step, password recovery and the update prompts,
 * comparing the messages on screen with the requests the service logged. Codes are read through
 * the sandbox's control route instead of a mailbox. Journeys with `load: false` open the app
 * themselves, because the page clock or the update answer has to be in place before the first
 * load.
 */
import assert from 'node:assert/strict';

import { DEFAULT_PASSWORD, type Journey } from './harness';
import { journey, lastSeq, requests, splashCameAndWent, untilLogged } from './steps';

/**
 * Asks the sandbox for the newest code sent to one account for one purpose, so the step that sends
 * it must already have happened; after a resend this gives the later code. The account is
 * URL-encoded but the purpose is inserted as it is, so it must be a plain word such as 'login'.
 */
async function mailedCode(j: Journey, to: string, purpose: string): Promise<string> {
  const mail = await j.control<{ code: string }>(
    'GET',
    `/__sandbox/codes/latest?to=${encodeURIComponent(to)}&purpose=${purpose}`,
  );
  return mail.code;
}

/**
 * Returns right after the click without waiting for an outcome, so callers can go on to wait for
 * an error banner or for the code screen. Labels are matched exactly because Playwright otherwise
 * accepts any label that contains the text.
 */
async function fillSignIn(j: Journey, username: string, password: string) {
  await j.page.getByLabel('Username or Email', { exact: true }).fill(username);
  await j.page.getByLabel('Password', { exact: true }).fill(password);
  await j.page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

journey(
  'first start shows the splash, then sign-in; a wrong password shows the banner and saves nothing',
  async (j) => {
    await splashCameAndWent(j);
    await j.page.getByText('Welcome Back').waitFor();

    await j.page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await j.page.getByText('Please enter your username and password.').waitFor();
    await j.page.getByText('Enter your username or email').waitFor();
    assert.equal((await requests(j, '*', 'login')).length, 0, 'no request for empty fields');

    // The spaces around the name are deliberate: the logged body below must hold 'demo' without
    // them.
    await fillSignIn(j, ' demo ', 'not-the-password');
    await j.page.getByText('Incorrect password. Please try again.').waitFor();
    const [login] = await requests(j, '*', 'login');
    assert.equal(login.status, 401);
    assert.equal(login.bearer, false);
    assert.equal(login.body?.username, 'demo', 'the username goes trimmed');
    // The keys are sorted so that their order does not matter, while an extra or missing field
    // still fails the check.
    assert.deepEqual(Object.keys(login.body ?? {}).sort(), ['install_id', 'password', 'username']);
    assert.equal(
      await j.page.evaluate(() => localStorage.getItem('corvane_v2_accounts')),
      null,
      'a failed sign-in saves no account',
    );

    // Both accounts below use the default password, so the messages must come from the account
    // being unknown or inactive and not from a wrong password.
    await fillSignIn(j, 'nobody', DEFAULT_PASSWORD);
    await j.page.getByText('Account not found. Please check your username or email.').waitFor();
    await fillSignIn(j, 'idle', DEFAULT_PASSWORD);
    await j.page.getByText('Your account is currently inactive. Please contact support.').waitFor();
  },
);

journey(
  'the code step: resend waits 120 s, the mailed code signs in and the dashboard loads',
  { load: false },
  async (j) => {
    // Installed before the app opens, so that the timers the page creates while loading already
    // run on the controlled clock.
    await j.page.clock.install();
    await j.open();
    await j.page.getByText('Welcome Back').waitFor();
    await fillSignIn(j, 'nora', DEFAULT_PASSWORD);
    await j.page.getByText('Verify Your Email').waitFor();

    // Hold the app's clock still so the countdown moves only when told to.
    await j.page.clock.pauseAt((await j.page.evaluate(() => Date.now())) + 100);
    const resend = j.page.getByRole('button', { name: /^Resend available in \d+s$/ });
    const label = (await resend.getAttribute('aria-label')) ?? '';
    const left = Number(/(\d+)s$/.exec(label)?.[1]);
    // Time runs normally until the pause, so a second may already have gone. The steps below count
    // from `left` and not from a fixed 120.
    assert.ok(left >= 119 && left <= 120, `the wait starts at 120 s (${label})`);
    assert.equal(await resend.isDisabled(), true);
    // With `left` at 120 the label must now read 97s, and running the other 97 seconds brings the
    // countdown to its end.
    await j.page.clock.runFor(23_000);
    await j.page.getByRole('button', { name: `Resend available in ${left - 23}s` }).waitFor();
    await j.page.clock.runFor((left - 23) * 1000);
    const resendNow = j.page.getByRole('button', { name: 'Resend Code', exact: true });
    await resendNow.waitFor();
    assert.equal(await resendNow.isDisabled(), false);

    // The service measures the same wait on its own clock.
    await j.control('POST', '/__sandbox/clock', { shiftSeconds: 121 });
    // Hardly any real time has passed, so without the shift of 121 seconds, one more than the
    // wait, the service could still refuse this resend.
    await resendNow.click();
    await j.page.getByText('A new verification code has been sent.').waitFor();
    // The page clock is still held, so the new countdown can be expected at exactly 120.
    await j.page.getByRole('button', { name: 'Resend available in 120s' }).waitFor();
    const [resent] = await requests(j, '*', 'login/resend-otp');
    assert.equal(resent.status, 200);

    // Five digits are one too few, and the app answers with its own hint.
    await j.page.getByLabel('Verification code', { exact: true }).fill('12345');
    await j.page.getByRole('button', { name: 'Verify Email' }).click();
    await j.page.getByText('Enter the 6-digit verification code.').waitFor();

    await j.page.clock.resume();
    // Taken before the code is submitted, so that only dashboard requests made after this point
    // count.
    const since = await lastSeq(j);
    const code = await mailedCode(j, 'nora', 'login');
    await j.page.getByLabel('Verification code', { exact: true }).fill(code);
    await j.page.getByRole('button', { name: 'Verify Email' }).click();
    // Member 2 is nora: the dashboard has to load with her sign-in, not merely load.
    await untilLogged(
      j,
      '*',
      'dashboard',
      (list) => list.some((r) => r.status === 200 && r.member === 2),
      since,
    );

    const [login] = await requests(j, '*', 'login');
    const [verify] = await requests(j, '*', 'login/verify-otp');
    assert.equal(verify.status, 200);
    assert.equal(
      verify.body?.install_id,
      login.body?.install_id,
      'one install id for the whole sign-in',
    );
    // The bodies are those the app sent, so the code is verified under the same challenge the
    // resend named.
    assert.equal(verify.body?.challenge_id, resent.body?.challenge_id);
  },
);

journey(
  'recovery end to end: code, new password, dialog, and a sign-in screen that is the only route',
  async (j) => {
    await j.page.getByRole('button', { name: 'Forgot Password?' }).click();
    await j.page.getByRole('button', { name: 'Send Verification Code' }).click();
    await j.page.getByText('Enter your username or email.', { exact: true }).waitFor();
    // The sign-in screen stays below the recovery screen, so only the visible field counts.
    const recoveryField = j.page
      .getByLabel('Username or Email', { exact: true })
      .filter({ visible: true });
    await recoveryField.fill('ghost');
    await j.page.getByRole('button', { name: 'Send Verification Code' }).click();
    await j.page.getByText("We couldn't find an account with those details.").waitFor();

    await recoveryField.fill('demo');
    await j.page.getByRole('button', { name: 'Send Verification Code' }).click();
    await j.page.getByText('Check Your Email').waitFor();
    await j.page
      .getByText('Enter the 6-digit verification code sent to demo@corvane.app.')
      .waitFor();

    await j.page.getByLabel('Verification code', { exact: true }).fill('000000');
    // Codes are kept apart by purpose, so recovery has to ask for the reset code and not for a
    // login code.
    const code = await mailedCode(j, 'demo', 'password-reset');
    await j.page.getByLabel('Verification code', { exact: true }).fill(code);
    await j.page.getByRole('button', { name: 'Verify Code' }).click();
    await j.page.getByText('Create a strong new password for your Corvane account.').waitFor();

    const newPassword = 'Fresh#Start9';
    // The two entries differ and both have only five characters; the length message is the one
    // expected.
    await j.page.getByLabel('New Password', { exact: true }).fill('short');
    await j.page.getByLabel('Confirm New Password', { exact: true }).fill('other');
    await j.page.getByRole('button', { name: 'Reset Password' }).click();
    await j.page.getByText('Password must be at least 6 characters.').waitFor();
    await j.page.getByLabel('New Password', { exact: true }).fill(newPassword);
    await j.page.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
    await j.page.getByRole('button', { name: 'Reset Password' }).click();
    await j.page.getByText('Password reset successfully.').waitFor();
    await j.page.getByText('Please sign in with your new password.').waitFor();
    await j.page.getByRole('button', { name: 'Continue' }).click();

    await j.page.getByText('Welcome Back').waitFor();
    // Every earlier screen is gone: nothing to go back to.
    await j.page
      .getByText('Create a strong new password for your Corvane account.')
      .waitFor({ state: 'detached' });
    // `count()` does not wait, so these checks are only meaningful after the wait above for the
    // old screen to be detached.
    assert.equal(await j.page.getByRole('button', { name: 'Back' }).count(), 0);
    assert.equal(await j.page.getByText('Reset Password').count(), 0);

    const [reset] = await requests(j, '*', 'password/reset');
    assert.equal(reset.status, 200);
    // A token stands for the verified code, which is not sent again. The account is named by its
    // email although a username was typed.
    assert.deepEqual(Object.keys(reset.body ?? {}).sort(), [
      'email',
      'password',
      'password_confirmation',
      'token',
    ]);
    // Signing in proves that the service really stored the new password, beyond what the success
    // dialog says.
    await j.signIn('demo', newPassword);
  },
);

/**
 * The answer the sandbox gives to the app's version check. The journey reads its link from here
 * too, so the routed address and the one expected in the popup cannot drift apart.
 */
const forced = {
  update_mode: 'force',
  latest_version: '2.0.0',
  latest_version_code: 2,
  minimum_version: '2.0.0',
  minimum_version_code: 2,
  update_message: '  This version is no longer supported.  ',
  apk_url: 'https://downloads.corvane.example/corvane-2.0.0.apk',
  button_text: 'Update Now',
};

journey(
  'a forced update blocks the app, also after a reload with the service down',
  { load: false },
  async (j) => {
    // Set before the app opens, so its very first check already gets the forced update and sign-in
    // never appears.
    await j.control('POST', '/__sandbox/app-version', forced);
    await j.open();
    await j.page.getByText('Update Required').waitFor();
    await j.page.getByText('Latest version 2.0.0').waitFor();
    await j.page.getByText('This version is no longer supported.', { exact: true }).waitFor();
    assert.equal(await j.page.getByText('Welcome Back').count(), 0);

    // The install link opens outside the app; here it lands on a stand-in page.
    await j.context.route(forced.apk_url, (route) => route.fulfill({ body: 'package' }));
    // The wait is started before the click and awaited afterwards; started later, it could miss a
    // page that opens at once.
    const popup = j.context.waitForEvent('page');
    await j.page.getByRole('button', { name: 'Update Now' }).click();
    assert.equal((await popup).url(), forced.apk_url);

    // Several drops are queued so that a repeated check also goes unanswered. The block after the
    // reload must then come from what the app kept, not from a new answer.
    await j.control('POST', '/__sandbox/faults', { path: 'app-version', kind: 'drop', times: 5 });
    await j.page.reload();
    await j.page.getByText('Update Required').waitFor();
    assert.equal(await j.page.getByLabel('Username or Email').count(), 0);
    const checks = await requests(j, '*', 'app-version');
    assert.equal(checks.at(-1)?.status, null, 'the second check got no answer');
  },
);

journey(
  'an optional update is offered once per start; a broken link shows a notice',
  { load: false },
  async (j) => {
    // The link is not a valid address, which makes opening it fail and brings up the notice. The
    // prompt must survive that failure, since Later is pressed afterwards.
    await j.control('POST', '/__sandbox/app-version', {
      update_mode: 'optional',
      latest_version: '1.1.0',
      latest_version_code: 2,
      minimum_version: '1.0.0',
      apk_url: 'not a link',
    });
    await j.open();
    await j.page.getByText('Update Available').waitFor();
    await j.page.getByText('Latest version 1.1.0').waitFor();
    await j.page.getByRole('button', { name: 'Update Now' }).click();
    await j.page.getByText('Unable to open the update link. Please try again.').waitFor();
    await j.page.getByRole('button', { name: 'Later' }).click();
    await j.page.getByText('Update Available').waitFor({ state: 'detached' });

    await j.signIn('demo');
    assert.equal(await j.page.getByText('Update Available').count(), 0, 'not offered again');

    // A reload counts as a new start, so choosing Later holds only until then and the offer
    // returns.
    await j.page.reload();
    await j.page.getByText('Update Available').waitFor();
  },
);
