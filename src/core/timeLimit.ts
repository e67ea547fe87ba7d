/** A piece of work that did not finish within its own limit. */
export class TimeLimitError extends Error {
  constructor() {
    super('timed out');
    this.name = 'TimeLimitError';
  }
}

/** `work`, or a TimeLimitError once `ms` have passed; the timer never outlives the work. */
export async function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError()), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
