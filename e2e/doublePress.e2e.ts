import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Journey } from './harness';
import { button, journey, lastSeq, requests, shown, untilLogged } from './steps';

/** The phone's back key (the journey build's stand-in); false on the first route. */
const systemBack = (j: Journey) =>
  j.page.evaluate(() => (window as { __corvaneSystemBack?: () => boolean }).__corvaneSystemBack!());

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Two presses delivered in one go, before the app can draw the screen the first one opened: a
 * double tap on a slow phone.
 */
const doublePress = (element: HTMLElement | SVGElement) => {
  (element as HTMLElement).click();
  (element as HTMLElement).click();
};

interface Control {
  name: string;
  /** What to press twice, on the dashboard. */
  control: (page: Page) => Locator;
  /** Something only the opened screen shows. */
  landmark: (page: Page) => Locator;
  /** Opens the sheet the control sits in first. */
  sheet?: string;
}

// Screens below the top one stay in the page, so the dashboard's shortcuts and
// the bar's items of the same name are told apart by order: app bar, body, bar.
const controls: Control[] = [
  {
    name: 'the Transactions shortcut',
    control: (p) => button(p, 'Transactions'),
    landmark: (p) => shown(p, 'Transaction History'),
  },
  {
    name: 'the Zoom Meeting shortcut',
    control: (p) => button(p, 'Zoom Meeting').last(),
    landmark: (p) => shown(p, 'Join the next session and review recent lucky draw winners.'),
  },
  {
    name: 'the Zoom Meeting action of the app bar',
    control: (p) => button(p, 'Zoom Meeting').first(),
    landmark: (p) => shown(p, 'Join the next session and review recent lucky draw winners.'),
  },
  {
    name: 'the Offers shortcut',
    control: (p) => button(p, 'Offers').first(),
    landmark: (p) => shown(p, 'Spring Team Sprint'),
  },
  {
    name: 'the Wallet shortcut',
    control: (p) => button(p, 'Wallet').first(),
    landmark: (p) => shown(p, 'Wallet Portfolio'),
  },
  {
    name: 'View Wallet',
    control: (p) => button(p, 'View Wallet'),
    landmark: (p) => shown(p, 'Wallet Portfolio'),
  },
  {
    name: 'View Mining',
    control: (p) => button(p, 'View Mining'),
    landmark: (p) => shown(p, 'Mining Center'),
  },
  {
    name: 'the bar item Mining',
    control: (p) => button(p, 'Mining').last(),
    landmark: (p) => shown(p, 'Mining Center'),
  },
  {
    name: 'the bar item Referral',
    control: (p) => button(p, 'Referral').last(),
    landmark: (p) => shown(p, 'My Referral Team'),
  },
  {
    name: 'the bar item Wallet',
    control: (p) => button(p, 'Wallet').last(),
    landmark: (p) => shown(p, 'Wallet Portfolio'),
  },
  {
    name: 'the bar item Offers',
    control: (p) => button(p, 'Offers').last(),
    landmark: (p) => shown(p, 'Spring Team Sprint'),
  },
  {
    name: 'the menu entry Notifications',
    sheet: 'Profile',
    control: (p) => button(p, /^Notifications/),
    landmark: (p) => heading(p, 'Notifications'),
  },
  {
    name: 'the menu entry Profile Setting',
    sheet: 'Profile',
    control: (p) => button(p, 'Profile Setting'),
    landmark: (p) => shown(p, 'Keep your personal and contact information up to date.'),
  },
  {
    name: 'the menu entry Change Password',
    sheet: 'Profile',
    control: (p) => button(p, 'Change Password'),
    landmark: (p) => shown(p, 'Use a strong, unique password to protect your account.'),
  },
  {
    name: 'the menu entry 2FA Security',
    sheet: 'Profile',
    control: (p) => button(p, '2FA Security'),
    landmark: (p) => shown(p, 'Protect your account with time-based authenticator codes.'),
  },
  {
    name: 'Add another account',
    sheet: 'Switch account',
    control: (p) => button(p, 'Add another account'),
    landmark: (p) => shown(p, 'SECOND ACCOUNT'),
  },
];

/** One Back from the opened screen is the dashboard again, and nothing is left to go back to. */
async function backToDashboard(j: Journey, what: string) {
  assert.equal(await systemBack(j), true, `${what}: a screen was opened`);
  assert.equal(await systemBack(j), false, `${what}: one press opened one screen`);
  await shown(j.page, 'LTC Wallet').waitFor();
}

journey('a double press on a dashboard control opens one screen', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  const twice: string[] = [];
  for (const { name, control, landmark, sheet } of controls) {
    if (sheet) await button(page, sheet).click();
    await control(page).evaluate(doublePress);
    await landmark(page).waitFor();
    assert.equal(await systemBack(j), true, `${name}: a screen was opened`);
    // A second copy is left over: take it away too, so the next control starts on the dashboard.
    if (await systemBack(j)) twice.push(name);
    await shown(page, 'LTC Wallet').waitFor();
  }
  assert.deepEqual(twice, [], 'these opened two copies of their screen');
});

journey('a double press on a bar item of a main area opens one screen', async (j) => {
  const page = j.page;
  await j.signIn('demo');
  await shown(page, 'LTC Wallet').waitFor();
  await button(page, 'Wallet').last().click();
  await shown(page, 'Wallet Portfolio').waitFor();
  // From one area another replaces it: the second press must not replace the one just opened.
  const since = await lastSeq(j);
  await button(page, 'Offers').last().evaluate(doublePress);
  await shown(page, 'Spring Team Sprint').waitFor();
  await button(page, 'Mining').last().evaluate(doublePress);
  await shown(page, 'Mining Center').waitFor();
  await untilLogged(j, 'GET', 'mining/plans', (l) => l.length >= 1, since);
  assert.equal((await requests(j, 'GET', 'offers', since)).length, 1, 'one Offers screen');
  assert.equal((await requests(j, 'GET', 'mining/plans', since)).length, 1, 'one Mining screen');
  await backToDashboard(j, 'Offers, then Mining');

  await button(page, 'Referral').last().click();
  await shown(page, 'My Referral Team').waitFor();
  await button(page, 'Home').last().evaluate(doublePress);
  await shown(page, 'LTC Wallet').waitFor();
  assert.equal(await systemBack(j), false, 'Home returned to the first route');
});
