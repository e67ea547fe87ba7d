/*
 * Checks withinTimeLimit on both sides of the limit: work that settles first passes on its own
 * result, and work that overruns gives a TimeLimitError.
 */
import { TimeLimitError, withinTimeLimit } from './timeLimit';

describe('withinTimeLimit', () => {
  test('work that settles in time keeps its own answer or failure', async () => {
    await expect(withinTimeLimit(Promise.resolve(7), 50)).resolves.toBe(7);
    await expect(withinTimeLimit(Promise.reject(new Error('own')), 50)).rejects.toThrow('own');
  });

  test('past the limit: a TimeLimitError, after which onLimit runs, however the work ends', async () => {
    const order: string[] = [];
    let fail: (error: Error) => void = () => {};
    const work = new Promise<number>((_, reject) => {
      // Keeps the reject function so that onLimit can fail the work itself, the way an aborted
      // request would, after the limit was reached.
      fail = reject;
    });
    const outcome = withinTimeLimit(work, 10, () => {
      order.push('limit');
      // An aborted request rejects on its own right away; the limit still names the failure.
      fail(new Error('aborted'));
    });
    const error = await outcome.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TimeLimitError);
    expect(order).toEqual(['limit']);
  });
});
