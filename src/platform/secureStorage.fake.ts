import type { SecureStorage } from './secureStorage';

type Op = 'get' | 'set' | 'delete';

/** In-memory storage for tests; can be told to fail an operation on a key. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly failures = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Fail the next `times` calls of `op` on `key` (Infinity = always). */
  fail(op: Op, key: string, times = Infinity): void {
    this.failures.set(`${op}:${key}`, times);
  }

  heal(): void {
    this.failures.clear();
  }

  private check(op: Op, key: string): void {
    const id = `${op}:${key}`;
    const left = this.failures.get(id);
    if (left === undefined || left <= 0) return;
    this.failures.set(id, left - 1);
    throw new Error(`storage ${op} failed for ${key}`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get', key);
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}
