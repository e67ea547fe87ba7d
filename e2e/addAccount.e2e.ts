import assert from 'node:assert/strict';

import { DEFAULT_PASSWORD, type Journey } from './harness';
import { button, field, journey, lastSeq, requests, shown, untilLogged } from './steps';

/** The phone's back key (the journey build's stand-in); false on the first route. */
const systemBack = (j: Journey) =>
  j.page.evaluate(() => (window as { __corvaneSystemBack?: () => boolean }).__corvaneSystemBack!());

async function openAddAccount(j: Journey) {
  await button(j.page, 'Switch account').click();
  await button(j.page, 'Add another account').click();
  await button(j.page, 'Add Account').waitFor();
}

/** The saved accounts as the switcher lists them, by their names. */
async function savedAccounts(j: Journey): Promise<string[]> {
  const page = j.page;
  await button(page, 'Switch account').click();
  await shown(page, /^\d\/2 accounts saved on this device$/).waitFor();
  const names: string[] = [];
  for (const name of ['Ava Reyes', 'Nora Quist', 'Finn']) {
    if ((await button(page, new RegExp(`^${name}`)).count()) > 0) names.push(name);
  }
  await button(page, 'Close').click({ position: { x: 12, y: 12 } });
  await shown(page, /^\d\/2 accounts saved on this device$/).waitFor({ state: 'detached' });
  return names;
}

/** The requests made with a token of `member`, as "METHOD path". */
async function madeFor(j: Journey, member: number): Promise<string[]> {
  return (await requests(j, '*', '**'))
    .filter((r) => r.member === member)
    .map((r) => `${r.method} ${r.path.replace('/api/v2/', '')}`);
}

journey('after adding an account, Back and Home never show the earlier account', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'Ava Reyes').waitFor();
  await openAddAccount(j);
  await j.signIn('nora');
  await shown(page, 'Nora Quist').waitFor();

  // Back on the new account's dashboard leads to no dashboard of the earlier account.
  await systemBack(j);
  await shown(page, 'Nora Quist').waitFor();
  assert.equal(await shown(page, 'Ava Reyes').count(), 0, 'the earlier account is not shown');

  // Home from a main area returns to the dashboard of the account now active.
  await button(page, 'Wallet').last().click();
  await shown(page, 'Wallet Portfolio').waitFor();
  await button(page, 'Home').last().click();
  await shown(page, 'Nora Quist').waitFor();
  assert.equal(await shown(page, 'Ava Reyes').count(), 0);

  // Logout signs out the account on screen, and the other one takes over.
  const since = await lastSeq(j);
  await button(page, 'Profile').click();
  await button(page, 'Logout').click();
  await shown(page, 'Ava Reyes').waitFor();
  const logout = await untilLogged(j, 'POST', 'logout', (l) => l.length === 1, since);
  assert.equal(logout[0].member, 2, 'nora was signed out');
  assert.deepEqual(await savedAccounts(j), ['Ava Reyes']);
  const loads = await requests(j, 'GET', 'dashboard', since);
  assert.ok(loads.length >= 1 && loads.every((r) => r.member === 1));
});

journey(
  'leaving the add-account sign-in before it answers keeps the earlier account',
  async (j) => {
    const page = j.page;
    await j.signIn('demo');
    await shown(page, 'Ava Reyes').waitFor();
    await openAddAccount(j);
    await j.control('POST', '/__sandbox/faults', {
      method: 'POST',
      path: 'login',
      kind: 'delay',
      delayMs: 1500,
    });
    await field(page, 'Username or Email').fill('fresh');
    await field(page, 'Password').fill(DEFAULT_PASSWORD);
    await button(page, 'Add Account').click();
    await button(page, 'Back').click();
    await shown(page, 'Ava Reyes').waitFor();
    // The first request the app makes with the new token says what it did with the sign-in.
    await untilLogged(j, '*', '**', (l) => l.some((r) => r.member === 4));
    assert.deepEqual(await madeFor(j, 4), ['POST logout'], 'the unused token was handed back');

    // The member is where they went back to, as the same account.
    await j.open();
    await shown(page, 'Ava Reyes').waitFor();
    assert.deepEqual(await savedAccounts(j), ['Ava Reyes']);
  },
);

journey('leaving the code check before it answers keeps the earlier account', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'Ava Reyes').waitFor();
  await openAddAccount(j);
  await field(page, 'Username or Email').fill('nora');
  await field(page, 'Password').fill(DEFAULT_PASSWORD);
  await button(page, 'Add Account').click();
  await shown(page, 'Verify Your Email').waitFor();
  const mail = await j.control<{ code: string }>(
    'GET',
    '/__sandbox/codes/latest?to=nora&purpose=login',
  );
  await j.control('POST', '/__sandbox/faults', {
    method: 'POST',
    path: 'login/verify-otp',
    kind: 'delay',
    delayMs: 1500,
  });
  await field(page, 'Verification code').fill(mail.code);
  await button(page, 'Verify Email').click();
  assert.equal(await systemBack(j), true);
  await shown(page, 'Ava Reyes').waitFor();
  await untilLogged(j, '*', '**', (l) => l.some((r) => r.member === 2));
  assert.deepEqual(await madeFor(j, 2), ['POST logout'], 'the unused token was handed back');

  await j.open();
  await shown(page, 'Ava Reyes').waitFor();
  assert.deepEqual(await savedAccounts(j), ['Ava Reyes']);
});
