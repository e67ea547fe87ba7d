/*
 * Checks the hold counter bare, with callbacks that log to an array, and through the fake, whose
 * own callbacks throw if protect or allow comes twice running.
 */
import { FakeScreenCapture } from './screenCapture.fake';
import { countedProtection } from './screenCapture.types';

describe('screen capture holds', () => {
  test('the platform hears only the first hold and the last release, in any order', () => {
    const calls: string[] = [];
    const capture = countedProtection(
      () => calls.push('protect'),
      () => calls.push('allow'),
    );
    const setup = capture.prevent();
    const lock = capture.prevent();
    setup();
    expect(calls).toEqual(['protect']);
    lock();
    expect(calls).toEqual(['protect', 'allow']);
  });

  test('a release that runs twice does not free another screen’s hold', () => {
    const fake = new FakeScreenCapture();
    const first = fake.prevent();
    const second = fake.prevent();
    first();
    // Without the released flag kept per hold, this repeat would take the count from 1 to 0 and
    // allow capture while the second hold is open.
    first();
    expect(fake.isProtected).toBe(true);
    second();
    expect(fake.isProtected).toBe(false);
    expect(fake.calls).toEqual(['protect', 'allow']);
  });
});
