// The states every data screen can be in besides its content, walked so that
// the accessibility sweep sees them too: a failed first load with its message
// and "Retry", and the empty lists of a member with nothing seeded.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, journey, shown, tab } from './steps';

/** The areas of the bottom bar, the request each one loads first, and what it then shows. */
const areas = [
  ['Mining', 'mining/plans', 'Starter Scrypt'],
  ['Wallet', 'wallet', 'Litecoin'],
  ['Offers', 'offers', 'Spring Team Sprint'],
  ['Referral', 'referral', 'My Referral Team'],
] as const;

/** Resolves once no loading spinner is left on screen. */
async function loaded(page: Page): Promise<void> {
  await page
    .getByRole('progressbar', { name: /^(Loading|Refreshing)/ })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached' });
}

for (const [item, path, landmark] of areas) {
  journey(
    `${item}: a failed first load shows its message and Retry brings the screen`,
    async (j) => {
      await j.signIn('demo');
      const page = j.page;
      await shown(page, 'LTC Wallet').waitFor();
      await j.control('POST', '/__sandbox/faults', { method: 'GET', path, status: 500 });
      await button(page, item).last().click();
      // The areas word their retry button differently ("Retry", "Try again").
      const retry = button(page, /^(Retry|Try again)$/);
      await retry.waitFor();
      await retry.click();
      await shown(page, landmark).first().waitFor();
    },
  );
}

journey('a member with nothing seeded sees the empty state of every area', async (j) => {
  await j.signIn('fresh');
  const page = j.page;
  await loaded(page);
  for (const [item] of areas) {
    await button(page, item).last().click();
    await loaded(page);
  }
  await button(page, 'Wallet').last().click();
  await loaded(page);
  // The dashboard's "LTC Wallet" card stands for this empty wallet.
  await shown(page, 'Litecoin').first().waitFor();
  assert.equal(await shown(page, 'No wallet available').count(), 0);
  await tab(page, 'My Withdrawals').click();
  await loaded(page);
  await button(page, 'Home').last().click();
  await button(page, 'Transactions').first().click();
  await shown(page, 'No transactions yet').waitFor();
});
