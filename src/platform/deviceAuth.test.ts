/*
 * Checks that the fake refuses an empty prompt, fails without enrolment or support, and cancels a
 * second prompt while one is held open.
 */
import { FakeDeviceAuth } from './deviceAuth.fake';

describe('the device authentication fake keeps the platform’s rules', () => {
  test('an empty prompt is refused', async () => {
    await expect(new FakeDeviceAuth().authenticate(' ')).rejects.toThrow();
  });

  test.each([
    ['nothing enrolled', { enrolled: false }],
    ['no support at all', { available: false }],
  ])('%s fails every prompt', async (_name, setup) => {
    // Each case switches off one flag on a fresh fake; isEnrolled needs both, so either one makes
    // it false.
    const auth = Object.assign(new FakeDeviceAuth(), setup);
    expect(await auth.isEnrolled()).toBe(false);
    expect(await auth.authenticate('Unlock Corvane')).toBe('failed');
  });

  test('a second prompt while one is open is cancelled, the open one still ends as told', async () => {
    const auth = new FakeDeviceAuth();
    auth.holdPrompts = true;
    // Not awaited here: a held prompt settles only through finish, so awaiting it now would hang
    // the test.
    const first = auth.authenticate('Confirm withdrawal');
    expect(await auth.authenticate('Confirm withdrawal')).toBe('cancelled');
    auth.finish('success');
    expect(await first).toBe('success');
    // The cancelled prompt was never shown, so the title is recorded once.
    expect(auth.prompts).toEqual(['Confirm withdrawal']);
  });
});
