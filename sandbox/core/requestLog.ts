import { pathMatcher } from './faults';
import { maskSecrets } from './mask';

export interface LoggedRequest {
  seq: number;
  /** Sandbox time (the shiftable clock), ISO text. */
  at: string;
  method: string;
  /** The path without the query, e.g. /api/v2/dashboard. */
  path: string;
  query: Record<string, unknown>;
  /** The JSON body with password, code and token fields masked; null when none was sent. */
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

/** Keeps the most recent requests to /api/v2, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'body' | 'query'> & { body: unknown; query: unknown }) {
    this.seq += 1;
    const logged: LoggedRequest = {
      ...entry,
      seq: this.seq,
      body: entry.body === undefined ? null : maskSecrets(entry.body),
      query: (maskSecrets(entry.query ?? {}) as Record<string, unknown>) ?? {},
    };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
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
  }
}
