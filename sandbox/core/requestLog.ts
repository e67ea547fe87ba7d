import { pathMatcher } from './faults';
import { isSecretKey, MASK, maskSecrets } from './mask';

export interface LoggedRequest {
  seq: number;
  /** Sandbox time (the shiftable clock), ISO text. */
  at: string;
  method: string;
  /** The path without the query, e.g. /api/v2/dashboard. */
  path: string;
  query: Record<string, unknown>;
  /**
   * The JSON body with password, code and token fields masked; null when none was sent.
   * Long texts and lists are cut to an excerpt (see `excerpt`).
   */
  body: unknown;
  /** Whether an Authorization bearer token came with the request. */
  bearer: boolean;
  /** The member the token authenticated, or null (none sent, unknown or revoked). */
  member: number | null;
  username: string | null;
  /** The HTTP status answered; null while in flight or when the connection was dropped. */
  status: number | null;
  /** The queued fault that answered instead of the service, if any. */
  fault: string | null;
  /** Why the request was refused as one the platform does not take ("field: reason"), else null. */
  refused: string | null;
}

/** The longest text kept of any one value (a body field, a path, a refusal). */
export const TEXT_EXCERPT = 1_000;
/** About how many characters of one request's body or query the log keeps. */
export const BODY_EXCERPT = 8_000;
/** The most list items or object keys kept at one level. */
const ITEMS_EXCERPT = 100;
/** Room for the fixed fields of an entry, in characters. */
const ENTRY_OVERHEAD = 300;

/** A text cut to `limit` characters, saying how long it was. */
export function cutText(text: string, limit = TEXT_EXCERPT): string {
  return text.length <= limit
    ? text
    : `${text.slice(0, limit)}… (${text.length} characters in all)`;
}

/**
 * A copy of a JSON value bounded in size: texts cut to TEXT_EXCERPT, lists and
 * objects to ITEMS_EXCERPT entries, and everything past about BODY_EXCERPT
 * characters left out, so that a huge body costs the log no more than a small one.
 */
export function excerpt(value: unknown): unknown {
  const budget = { left: BODY_EXCERPT };
  return cut(value, budget, 0);
}

function cut(value: unknown, budget: { left: number }, depth: number): unknown {
  if (typeof value === 'string') {
    const text = cutText(value, Math.max(0, Math.min(TEXT_EXCERPT, budget.left)));
    budget.left -= text.length + 2;
    return text;
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= 8;
    return value;
  }
  if (depth > 20) return '…';
  const list = Array.isArray(value);
  const keys = list ? [] : Object.keys(value);
  const length = list ? value.length : keys.length;
  const kept: [string, unknown][] = [];
  for (let i = 0; i < length && kept.length < ITEMS_EXCERPT && budget.left > 0; i += 1) {
    const name = list ? String(i) : cutText(keys[i], 100);
    const item: unknown = list ? value[i] : (value as Record<string, unknown>)[keys[i]];
    budget.left -= list ? 1 : name.length + 3;
    // Decided on the whole key: a long one is cut below, and may lose the word that names a secret.
    const secret = !list && isSecretKey(keys[i]) && item !== null && item !== '';
    kept.push([name, secret ? MASK : cut(item, budget, depth + 1)]);
  }
  const more = length - kept.length;
  if (list) {
    const items = kept.map(([, v]) => v);
    return more > 0 ? [...items, `… (${more} more items)`] : items;
  }
  const out: Record<string, unknown> = Object.fromEntries(kept);
  if (more > 0) out['…'] = `${more} more keys`;
  return out;
}

function sizeOf(entry: LoggedRequest): number {
  return (
    ENTRY_OVERHEAD +
    entry.path.length +
    (entry.refused?.length ?? 0) +
    JSON.stringify(entry.query).length +
    (entry.body === null ? 0 : JSON.stringify(entry.body).length)
  );
}

/**
 * Keeps the most recent requests to /api/v2, oldest first: at most `limit`
 * of them and about `maxChars` characters in all, whatever the requests carried.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  private total = 0;
  private seq = 0;

  constructor(
    private readonly limit = 5000,
    private readonly maxChars = 8_000_000,
  ) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'body' | 'query'> & { body: unknown; query: unknown }) {
    this.seq += 1;
    const logged: LoggedRequest = {
      ...entry,
      seq: this.seq,
      path: cutText(entry.path),
      refused: entry.refused === null ? null : cutText(entry.refused),
      // Cut first, then masked: a huge body is never copied whole.
      body: entry.body === undefined ? null : maskSecrets(excerpt(entry.body)),
      query: (maskSecrets(excerpt(entry.query ?? {})) as Record<string, unknown>) ?? {},
    };
    const size = sizeOf(logged);
    this.entries.push(logged);
    this.sizes.push(size);
    this.total += size;
    this.trim();
    return logged;
  }

  /** Marks a logged request as refused, with the reason cut to an excerpt. */
  refuse(entry: LoggedRequest, reason: string): void {
    const text = cutText(reason);
    const at = this.entries.lastIndexOf(entry);
    if (at >= 0) {
      const grown = text.length - (entry.refused?.length ?? 0);
      this.sizes[at] += grown;
      this.total += grown;
    }
    entry.refused = text;
    this.trim();
  }

  /** Characters the log holds by its own count (the figure the cap bounds). */
  size(): number {
    return this.total;
  }

  private trim(): void {
    let drop = 0;
    let total = this.total;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.limit || total > this.maxChars)
    ) {
      total -= this.sizes[drop];
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    this.total = total;
  }

  /** `path` is a pattern like the fault queue's: relative to /api/v2 unless it starts with "/". */
  list(
    filter: { method?: string; path?: string; since?: number; refused?: boolean } = {},
  ): LoggedRequest[] {
    const matcher = filter.path ? pathMatcher(filter.path) : undefined;
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!matcher || matcher.test(e.path)) &&
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.refused === undefined || (e.refused !== null) === filter.refused),
    );
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.total = 0;
  }
}
