/*
 * Exercises the app lock with fake storage, a fake device prompt and a hand-moved clock, so that
 * time away can be set to the millisecond. The cases follow the lock's life: the state chosen from
 * the stored setting, waiting for an unlock, relocking after a stay in the background, and
 * switching the setting. Most build a fresh lock through `setup`, start it and, where an open app
 * is needed, unlock it first, because a lock that is on starts out locked.
 */
import { FakeDeviceAuth } from '../../platform/deviceAuth.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import type { DeviceAuthOutcome } from '../../platform/deviceAuth';
import { AppLock, RELOCK_AFTER_MS } from './AppLock';
import { APP_LOCK_KEY, DeviceSettings } from './DeviceSettings';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Leaving out `stored` leaves the key absent, which differs from a stored 'off'. Fields in
 * `device` overwrite those of the fake before the lock sees it.
 */
function setup(stored?: string, device: Partial<FakeDeviceAuth> = {}) {
  const storage = new FakeSecureStorage(stored === undefined ? {} : { [APP_LOCK_KEY]: stored });
  const auth = Object.assign(new FakeDeviceAuth(), device);
  let now = 1_000_000;
  const lock = new AppLock(new DeviceSettings(storage), auth, () => now);
  return { lock, auth, storage, advance: (ms: number) => (now += ms) };
}

describe('app lock at start', () => {
  // A stored 'on' decides alone, so the last two rows lock without asking the device. Only the
  // unreadable rows depend on availability: 'garbage' locks with an enrolled device, but opens
  // when `enrolled` is false, as nothing could then unlock it.
  test.each([
    ['never set', 'unlocked', undefined, {}],
    ['turned on', 'locked', 'on', {}],
    ['turned off', 'unlocked', 'off', {}],
    ['unreadable, device can authenticate', 'locked', 'garbage', {}],
    ['unreadable, nothing enrolled', 'unlocked', 'garbage', { enrolled: false }],
    ['on, the device check fails', 'locked', 'on', { available: false }],
    ['on, nothing enrolled just now', 'locked', 'on', { enrolled: false }],
  ])('%s → %s', async (_name, expected, stored, device) => {
    const { lock } = setup(stored, device);
    await lock.start();
    expect(lock.state).toBe(expected);
  });

  test('a lock that is on stays on after a failed device check, and the device is asked at unlock', async () => {
    const { lock, auth } = setup('on', { available: false });
    await lock.start();
    expect(lock.enabled).toBe(true);
    expect(await lock.unlock()).toBe('failed');
    expect(lock.state).toBe('locked');
    auth.available = true;
    expect(await lock.unlock()).toBe('success');
    expect(lock.state).toBe('unlocked');
    expect(lock.enabled).toBe(true);
    expect(await lock.confirm('Confirm withdrawal')).toBe('success');
    // Three requests were made but two prompts are expected: the unlock tried while the device was
    // unavailable leaves no entry.
    expect(auth.prompts).toEqual(['Unlock Corvane', 'Confirm withdrawal']);
  });

  test.each([
    [
      'a confirmation',
      (lock: AppLock) => lock.confirm('Confirm withdrawal'),
      ['Confirm withdrawal'],
    ],
    ['turning the lock on', (lock: AppLock) => lock.setEnabled(true), []],
  ])(
    '%s asked while the setting is still being read waits for the unlock',
    async (_name, run, asked) => {
      const { lock, auth, storage } = setup('on');
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The real reader is bound before the spy replaces it; otherwise the mock would call itself.
      const read = storage.getItem.bind(storage);
      jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
        await held;
        return read(key);
      });
      const outcome = jest.fn();
      void run(lock).then(outcome);
      await flush();
      expect(lock.state).toBe('checking');
      release();
      await flush();
      // Reaching 'locked' does not release the waiters; only 'unlocked' does, so the request is
      // still pending.
      expect(lock.state).toBe('locked');
      expect(outcome).not.toHaveBeenCalled();
      expect(auth.prompts).toEqual([]);
      await lock.unlock();
      await flush();
      expect(auth.prompts).toEqual(['Unlock Corvane', ...asked]);
      expect(outcome).toHaveBeenCalledWith('success');
    },
  );

  test('a storage error counts as on when the device can authenticate', async () => {
    const { lock, storage } = setup('off');
    // The value underneath is 'off', so ending up locked can only come from the failed read.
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
    // Two outcomes are queued for three unlocks; the third falls back to the fake's own success.
    auth.outcomes = ['failed', 'cancelled'];
    expect(await lock.unlock()).toBe('failed');
    expect(await lock.unlock()).toBe('cancelled');
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
    expect(await lock.unlock()).toBe('success');
    // The waiter was resolved inside `unlock`, so one turn of the promise queue is enough for its
    // callback to have run.
    await Promise.resolve();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(auth.prompts).toEqual(['Unlock Corvane', 'Unlock Corvane', 'Unlock Corvane']);
  });

  // The limit is inclusive: 59,999 ms away stays open, 60,000 ms locks.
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

describe('a stay that begins during one of our own prompts', () => {
  type Step = 'leave' | 'return' | number | DeviceAuthOutcome;
  // Twice the limit, 120,000 ms, so a stay this long locks unless a successful prompt resets its
  // start.
  const L = 2 * RELOCK_AFTER_MS;
  const prompts = {
    confirm: (lock: AppLock) => lock.confirm('Confirm withdrawal'),
    'turn off': (lock: AppLock) => lock.setEnabled(false),
  };
  // The prompt is open first; numbers are time passing, outcomes end the prompt.
  test.each<[string, string, keyof typeof prompts, Step[]]>([
    ['a prompt that succeeds', 'unlocked', 'confirm', ['leave', L, 'success', 'return']],
    ['the system cancelling it', 'locked', 'confirm', ['leave', 'cancelled', L, 'return']],
    ['a failed prompt', 'locked', 'confirm', ['leave', L, 'failed', 'return']],
    ['a return, then a cancel', 'locked', 'confirm', ['leave', L, 'return', 'cancelled']],
    ['a return, then success', 'unlocked', 'confirm', ['leave', L, 'return', 'success']],
    ['a short stay, cancelled', 'unlocked', 'confirm', ['leave', 1_000, 'cancelled', 'return']],
    ['a long stay after success', 'locked', 'confirm', ['leave', 'success', L, 'return']],
    ['"Turn off app lock" cancelled', 'locked', 'turn off', ['leave', 'cancelled', L, 'return']],
  ])('%s → %s', async (_name, expected, prompt, steps) => {
    const { lock, auth, advance } = setup('on');
    await lock.start();
    await lock.unlock();
    // Set only after the unlock, whose own prompt would otherwise be held open and never finish
    // here.
    auth.holdPrompts = true;
    // Not awaited, because the prompt stays open until a step finishes it; the flush lets the
    // request get as far as the device.
    const asking = prompts[prompt](lock);
    await flush();
    expect(auth.promptOpen).toBe(true);
    for (const step of steps) {
      if (step === 'leave') lock.wentToBackground();
      else if (step === 'return') lock.cameToForeground();
      else if (typeof step === 'number') advance(step);
      else {
        auth.finish(step);
        // Lets the lock finish its bookkeeping for the ended prompt before the next step, so that
        // a following 'return' is not treated as happening during it.
        await asking;
      }
    }
    expect(lock.state).toBe(expected);
  });
});

describe('turning the lock on and off', () => {
  test('off needs the device owner; a cancelled prompt leaves it on', async () => {
    const { lock, auth, storage } = setup('on');
    await lock.start();
    await lock.unlock();
    auth.outcomes = ['cancelled'];
    expect(await lock.setEnabled(false)).toBe('cancelled');
    expect(lock.enabled).toBe(true);
    // The cancelled outcome returns before the setting is written, so storage and memory both
    // still say on.
    expect(storage.values.get(APP_LOCK_KEY)).toBe('on');
    expect(await lock.setEnabled(false)).toBe('success');
    expect(storage.values.get(APP_LOCK_KEY)).toBe('off');
  });

  test('on is refused without anything enrolled, and stored when possible', async () => {
    const { lock, auth, storage } = setup();
    await lock.start();
    auth.enrolled = false;
    // Enrolment is checked before anything is stored, so the refusal leaves the lock off and the
    // next attempt is a real change.
    expect(await lock.setEnabled(true)).toBe('failed');
    auth.enrolled = true;
    expect(await lock.setEnabled(true)).toBe('success');
    expect(storage.values.get(APP_LOCK_KEY)).toBe('on');
    // Turning the lock on keeps the current state: the app stays open and locks only after a long
    // enough stay away or at the next start.
    expect(lock.state).toBe('unlocked');
  });
});
