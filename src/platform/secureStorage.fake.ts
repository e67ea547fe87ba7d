import type { SecureStorage } from './secureStorage';

export type StorageOp = 'get' | 'set' | 'delete';
type Op = StorageOp;

/** The platform key store accepts only these characters in a key, and no empty key. */
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

export const INVALID_KEY_MESSAGE =
  'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".';

/**
 * In-memory storage for tests; can be told to fail an operation on a key. Like the device's
 * store it refuses keys with other characters (an "@", a blank), on every operation.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly failures = new Map<string, number>();
  private decide: ((op: Op, key: string) => boolean) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Fail the next `times` calls of `op` on `key` (Infinity = always). */
  fail(op: Op, key: string, times = Infinity): void {
    this.failures.set(`${op}:${key}`, times);
  }

  /** Also fail every call for which `decide` says so (a storage that fails at random). */
  failWhen(decide: (op: Op, key: string) => boolean): void {
    this.decide = decide;
  }

  heal(): void {
    this.failures.clear();
    this.decide = null;
  }

  private check(op: Op, key: string): void {
    if (typeof key !== 'string' || !VALID_KEY.test(key)) throw new Error(INVALID_KEY_MESSAGE);
    if (this.decide?.(op, key)) throw new Error(`storage ${op} failed for ${key}`);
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
    if (typeof value !== 'string') throw new Error('Values must be strings');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}
