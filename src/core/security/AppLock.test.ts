/*
 * Tests the app lock with fake storage, a fake device prompt and a clock the test moves by hand.
 * The cases follow its life: the state chosen at start, unlocking and those who wait for it,
 * relocking after time in the background, and switching the setting. Most of them call start
 * first, because that is where the stored setting takes effect.
 */
import { FakeDeviceAuth } from '../../platform/deviceAuth.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { AppLock, RELOCK_AFTER_MS } from './AppLock';
import { APP_LOCK_KEY, DeviceSettings } from './DeviceSettings';

/**
 * Leaving out the stored value gives empty storage, the never-set case, which differs from a
 * stored 'off'. The device argument overwrites fields of the fake, such as enrolled or available.
 */
function setup(stored?: string, device: Partial<FakeDeviceAuth> = {}) {
  const storage = new FakeSecureStorage(stored === undefined ? {} : { [APP_LOCK_KEY]: stored });
  const auth = Object.assign(new FakeDeviceAuth(), device);
  // The lock reads this variable through a closure, so advance changes the time it sees without
  // real waiting.
  let now = 1_000_000;
  const lock = new AppLock(new DeviceSettings(storage), auth, () => now);
  return { lock, auth, storage, advance: (ms: number) => (now += ms) };
}

describe('app lock at start', () => {
  // A setting that cannot be read locks the app only if the device can authenticate; otherwise the
  // owner would be shut out with no way to unlock. The same reasoning opens the app when the
  // setting is on but authentication is no longer available.
  test.each([
    ['never set', undefined, {}, 'unlocked'],
    ['turned on', 'on', {}, 'locked'],
    ['turned off', 'off', {}, 'unlocked'],
    ['unreadable, device can authenticate', 'garbage', {}, 'locked'],
    ['unreadable, nothing enrolled', 'garbage', { enrolled: false }, 'unlocked'],
    ['on, device cannot authenticate any more', 'on', { available: false }, 'unlocked'],
  ])('%s → %s', async (_name, stored, device, expected) => {
    const { lock } = setup(stored, device);
    await lock.start();
    expect(lock.state).toBe(expected);
  });

  test('a storage error counts as on when the device can authenticate', async () => {
    // The stored value is 'off', so a locked result can only come from the failed read.
    const { lock, storage } = setup('off');
    storage.fail('get', APP_LOCK_KEY);
    await lock.start();
    expect(lock.state).toBe('locked');
  });
});

describe('unlocking and the wait for it', () => {
  test('a failed or cancelled prompt keeps the app locked; waiters run once, on success', async () => {
    const { lock, auth } = setup('on');
    await lock.start();
    const opened = jest.fn();
    void lock.whenUnlocked().then(opened);
    // Outcomes are used up in order; the third unlock finds none left and gets the fake's success.
    auth.outcomes = ['failed', 'cancelled'];
    expect(await lock.unlock()).toBe('failed');
    expect(await lock.unlock()).toBe('cancelled');
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
    expect(await lock.unlock()).toBe('success');
    await Promise.resolve();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(auth.prompts).toEqual(['Unlock Corvane', 'Unlock Corvane', 'Unlock Corvane']);
  });

  // The limit itself counts as too long: one millisecond less stays unlocked, exactly the limit
  // locks.
  test.each([
    [RELOCK_AFTER_MS - 1, 'unlocked'],
    [RELOCK_AFTER_MS, 'locked'],
  ])('back from %i ms in the background → %s', async (away, expected) => {
    const { lock, advance } = setup('on');
    await lock.start();
    await lock.unlock();
    lock.wentToBackground();
    advance(away);
    lock.cameToForeground();
    expect(lock.state).toBe(expected);
  });

  test('with the lock off, a long background changes nothing and confirmations need no prompt', async () => {
    const { lock, auth, advance } = setup();
    await lock.start();
    lock.wentToBackground();
    advance(10 * RELOCK_AFTER_MS);
    lock.cameToForeground();
    expect(lock.state).toBe('unlocked');
    expect(await lock.confirm('Confirm withdrawal')).toBe('success');
    expect(auth.prompts).toEqual([]);
  });
});

test('time spent in the device’s own PIN screen does not lock the app again', async () => {
  const { lock, auth, advance } = setup('on');
  await lock.start();
  await lock.unlock();
  // Keeps the prompt open until finish is called, so the trip to the background falls inside the
  // confirmation.
  auth.holdPrompts = true;
  const confirming = lock.confirm('Confirm withdrawal');
  lock.wentToBackground();
  // Twice the limit would lock the app after an ordinary absence, so staying unlocked shows that
  // time under a prompt is not counted.
  advance(2 * RELOCK_AFTER_MS);
  auth.finish('success');
  await confirming;
  lock.cameToForeground();
  expect(lock.state).toBe('unlocked');
});

describe('turning the lock on and off', () => {
  test('off needs the device owner; a cancelled prompt leaves it on', async () => {
    const { lock, auth, storage } = setup('on');
    await lock.start();
    await lock.unlock();
    // Only one outcome is queued: the first attempt to switch off is cancelled and the second
    // succeeds.
    auth.outcomes = ['cancelled'];
    expect(await lock.setEnabled(false)).toBe('cancelled');
    expect(lock.enabled).toBe(true);
    expect(storage.values.get(APP_LOCK_KEY)).toBe('on');
    expect(await lock.setEnabled(false)).toBe('success');
    expect(storage.values.get(APP_LOCK_KEY)).toBe('off');
  });

  test('on is refused without anything enrolled, and stored when possible', async () => {
    const { lock, auth, storage } = setup();
    await lock.start();
    auth.enrolled = false;
    expect(await lock.setEnabled(true)).toBe('failed');
    auth.enrolled = true;
    expect(await lock.setEnabled(true)).toBe('success');
    expect(storage.values.get(APP_LOCK_KEY)).toBe('on');
    // Turning the lock on does not lock the session in which it was done.
    expect(lock.state).toBe('unlocked');
  });
});
