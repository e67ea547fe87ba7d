/** A piece of work that did not finish within its own limit. */
export class TimeLimitError extends Error {
  constructor() {
    super('timed out');
    this.name = 'TimeLimitError';
  }
}

/**
 * `work`, or a TimeLimitError once `ms` have passed; the timer never outlives the work. Once
 * the limit is reached the answer is the TimeLimitError, however the work settles after it;
 * `onLimit` then runs (to abort the work, say).
 */
export async function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  onLimit?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reached: TimeLimitError | null = null;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reached = new TimeLimitError();
      reject(reached);
      onLimit?.();
    }, ms);
  });
  try {
    return await Promise.race([work, limit]);
  } catch (error) {
    throw reached ?? error;
  } finally {
    clearTimeout(timer);
  }
}
