/*
 * Drives PaymentPoll with fake timers and a check whose promise the test settles by hand. Time
 * moves with advanceTimersByTime, which fires ticks, and an answer is then released so that the
 * poll can decide whether to stop. The order matters: until an answer is released the check counts
 * as out and further ticks are skipped.
 */
import { PAYMENT_POLL_INTERVAL_MS, PaymentPoll } from './paymentPoll';

/** A check whose answers the test releases one at a time. */
function controlledCheck() {
  // Resolvers wait in call order, so each answer settles the oldest open check.
  const pending: ((status: number | null) => void)[] = [];
  const check = jest.fn(
    () =>
      new Promise<number | null>((resolve) => {
        pending.push(resolve);
      }),
  );
  const answer = async (status: number | null) => {
    pending.shift()?.(status);
    // Resolving only queues the rest of checkNow as a microtask. These awaits let it run,
    // including its finally block, before the test looks at the poll.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { check, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PaymentPoll', () => {
  test('no check at opening; the first one comes one interval later', () => {
    const { check } = controlledCheck();
    const poll = new PaymentPoll({ check });
    poll.start();
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    poll.dispose();
  });

  test('a tick while a check is still out is skipped, and so is the button', async () => {
    const { check, answer } = controlledCheck();
    const changes: boolean[] = [];
    const poll = new PaymentPoll({ check, onCheckingChange: (c) => changes.push(c) });
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    // The second tick finds the first check unanswered and returns at once, as does the checkNow
    // below it.
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    await poll.checkNow();
    expect(check).toHaveBeenCalledTimes(1);
    expect(poll.checking).toBe(true);
    await answer(0);
    // One pair only: the skipped tick and button press return before they report a change.
    expect(changes).toEqual([true, false]);
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(2);
    poll.dispose();
  });

  // Only 1 and 3 are final. 2, 0 and null (nothing read) leave the interval in place.
  test.each([
    [1, false],
    [3, false],
    [2, true],
    [0, true],
    [null, true],
  ])('after a check that reads %p the timer keeps running: %p', async (status, running) => {
    const { check, answer } = controlledCheck();
    const poll = new PaymentPoll({ check });
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    await answer(status);
    expect(poll.running).toBe(running);
    jest.advanceTimersByTime(3 * PAYMENT_POLL_INTERVAL_MS);
    // The next tick starts a check; the ones after it wait for that one to answer.
    expect(check).toHaveBeenCalledTimes(running ? 2 : 1);
    poll.dispose();
  });

  test('after a final status the button still checks on demand', async () => {
    const { check, answer } = controlledCheck();
    const poll = new PaymentPoll({ check });
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    await answer(3);
    const manual = poll.checkNow();
    // checkNow calls check before its first await, so the second call is already counted while the
    // answer is still open.
    expect(check).toHaveBeenCalledTimes(2);
    await answer(3);
    await manual;
    expect(poll.running).toBe(false);
  });

  test('closing cancels the timer, and a check still out reports nothing', async () => {
    const { check, answer } = controlledCheck();
    const changes: boolean[] = [];
    const poll = new PaymentPoll({ check, onCheckingChange: (c) => changes.push(c) });
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    poll.dispose();
    // A final status arriving after dispose: the poll neither reports the end of the check nor
    // touches the timer, so changes keeps its single true.
    await answer(1);
    jest.advanceTimersByTime(5 * PAYMENT_POLL_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([true]);
    expect(poll.running).toBe(false);
    // Disposal is permanent, so a later start is a no-op.
    poll.start();
    expect(poll.running).toBe(false);
  });

  test('start never doubles the timer', () => {
    const { check } = controlledCheck();
    const poll = new PaymentPoll({ check });
    poll.start();
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
    poll.dispose();
  });

  test('a check that throws does not stop the watch', async () => {
    // The first check rejects and later ones read 0, which is not final. The warning that checkNow
    // logs in development is silenced to keep the test output readable.
    const check = jest.fn().mockRejectedValueOnce(new Error('bad answer')).mockResolvedValue(0);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const poll = new PaymentPoll({ check });
    poll.start();
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    await Promise.resolve();
    await Promise.resolve();
    // The finally block frees the poll after a rejection too; if it stayed marked as checking, all
    // later ticks would be skipped.
    expect(poll.checking).toBe(false);
    jest.advanceTimersByTime(PAYMENT_POLL_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(2);
    poll.dispose();
    warn.mockRestore();
  });
});
