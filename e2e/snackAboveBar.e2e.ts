/*
 * Checks that the notice raised by copying the referral link does not overlap the bottom bar. It
 * measures the notice while it is up, then two of the bar's buttons, and compares their edges on
 * the page.
 */
import assert from 'node:assert/strict';

import { button, journey, openFromBar, shown } from './steps';

journey('a notice on a main area stands above the bottom bar', async (j) => {
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
  const page = await openFromBar(j, 'Referral', 'My Referral Team');
  await page.getByRole('button', { name: 'Copy' }).click();
  await shown(page, 'Referral link copied').waitFor();
  const notice = await page
    .getByRole('alert')
    .filter({ hasText: 'Referral link copied' })
    .boundingBox();
  // The bar's raised centre button is its highest point.
  const bar = await button(page, 'Referral').last().boundingBox();
  const home = await button(page, 'Home').last().boundingBox();
  // boundingBox gives null for an element that is not visible, so this check also lets the lines
  // below use the boxes.
  assert.ok(notice && bar && home);
  // y grows downwards: the notice's bottom edge must not be lower than the higher of the two
  // buttons' tops.
  assert.ok(
    notice.y + notice.height <= Math.min(bar.y, home.y),
    `the notice ends at ${notice.y + notice.height}, the bar starts at ${Math.min(bar.y, home.y)}`,
  );
});
