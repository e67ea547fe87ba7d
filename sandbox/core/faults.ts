// Faults that a test queues for the next matching request: the ways a real
// service and a real network let an app down.

type FaultKind = 'status' | 'delay' | 'drop' | 'trickle' | 'empty';

export interface Fault {
  id: number;
  method: string; // upper case, or '*'
  path: string; // as given, for the listing
  kind: FaultKind;
  status: number;
  body: string;
  contentType: string;
  delayMs: number;
  /** How many more requests this fault answers. */
  times: number;
  matcher: RegExp;
}

const KINDS: FaultKind[] = ['status', 'delay', 'drop', 'trickle', 'empty'];
const METHODS = ['*', 'GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 120_000;
/** Past the app's 20-second request limit. */
const DEFAULT_DELAY_MS = 25_000;
const DEFAULT_TRICKLE_MS = 30_000;

/**
 * Turns a path pattern into a matcher for the request path (query excluded).
 * A pattern without a leading slash is relative to /api/v2; `*` stands for one
 * path segment, `**` for any run of characters.
 */
export function pathMatcher(pattern: string): RegExp {
  const full = pattern.startsWith('/') ? pattern : `/api/v2/${pattern}`;
  const noQuery = full.split('?')[0].replace(/\/+$/, '') || '/';
  const source = noQuery
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}/?$`);
}

type Parsed = { fault: Omit<Fault, 'id'> } | { error: string };

/** Checks a fault request of the control API; every problem is named. */
export function parseFault(input: unknown): Parsed {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    return { error: 'The body must be a JSON object.' };
  }
  const b = input as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path.trim() === '') {
    return { error: '"path" is required: a path such as "app-version" or "/api/v2/mining/*".' };
  }
  const method = b.method === undefined ? '*' : String(b.method).toUpperCase();
  if (!METHODS.includes(method)) return { error: `"method" must be one of ${METHODS.join(', ')}.` };

  let kind: FaultKind;
  if (b.kind === undefined) kind = b.status === 204 ? 'empty' : 'status';
  else if (typeof b.kind === 'string' && (KINDS as string[]).includes(b.kind)) {
    kind = b.kind as FaultKind;
  } else return { error: `"kind" must be one of ${KINDS.join(', ')}.` };

  const defaultStatus = kind === 'empty' ? 204 : kind === 'status' ? 500 : 200;
  const status = b.status === undefined ? defaultStatus : b.status;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    return { error: '"status" must be an HTTP status code (100 to 599).' };
  }
  const delayDefault =
    kind === 'trickle' ? DEFAULT_TRICKLE_MS : kind === 'delay' ? DEFAULT_DELAY_MS : 0;
  const delayMs = b.delayMs === undefined ? delayDefault : b.delayMs;
  if (
    typeof delayMs !== 'number' ||
    !Number.isFinite(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    return { error: `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.` };
  }
  const times = b.times === undefined ? 1 : b.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
    return { error: '"times" must be a whole number from 1 to 1000.' };
  }
  if (b.raw !== undefined && (typeof b.raw !== 'string' || b.body !== undefined)) {
    return {
      error: '"raw" must be a text (sent byte for byte as JSON), and comes without "body".',
    };
  }
  let body: string;
  if (typeof b.raw === 'string') body = b.raw;
  else if (b.body === undefined) {
    // a bare status fault is the classic one: an HTML error page from a proxy
    body =
      kind === 'status'
        ? `<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>${status} | Server Error</h1></body></html>`
        : kind === 'trickle'
          ? '{"status":"success","data":{}}'
          : '';
  } else if (typeof b.body === 'string') body = b.body;
  else body = JSON.stringify(b.body);
  if (b.contentType !== undefined && typeof b.contentType !== 'string') {
    return { error: '"contentType" must be a text such as "text/html; charset=utf-8".' };
  }
  // A raw text is JSON written by hand (`{"amount": 12.0}`): it goes out as is, typed as JSON.
  const looksJson = typeof b.raw === 'string' || /^\s*[[{]/.test(body);
  const contentType =
    (b.contentType as string | undefined) ??
    (looksJson ? 'application/json' : 'text/html; charset=utf-8');
  return {
    fault: {
      method,
      path: b.path,
      kind,
      status,
      body,
      contentType,
      delayMs,
      times,
      matcher: pathMatcher(b.path),
    },
  };
}

export class FaultQueue {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fault: Omit<Fault, 'id'>): Fault {
    const f = { ...fault, id: this.nextId++ };
    this.faults.push(f);
    return f;
  }

  /** The first queued fault for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => (f.method === '*' || f.method === method) && f.matcher.test(path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.times -= 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  list(): Omit<Fault, 'matcher'>[] {
    return this.faults.map(({ matcher: _m, ...rest }) => rest);
  }

  clear(): void {
    this.faults = [];
  }
}
