import { ApiException } from './ApiException';
import { isJsonObject, textForm } from './lenient';
import type { JsonObject } from './json';
import { decodeBody } from './charset';
import { buildBaseUrl, checkBaseUrl, REQUEST_TIMEOUT_MS } from './config';
import { jsonText } from './orderedJson';
import { TimeLimitError, withinTimeLimit } from '../timeLimit';

export type { JsonObject } from './json';

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

export type Method = 'GET' | 'POST' | 'DELETE';

/** A request made with a bearer token that the service answered with a failure status. */
export interface RefusedRequest {
  method: Method;
  path: string;
  token: string;
  statusCode: number;
}

type RefusalListener = (refused: RefusedRequest) => void;

const TIMED_OUT = 'The request timed out. Please try again.';
const UNABLE_TO_CONNECT = 'Unable to connect. Check your internet connection.';
const INVALID_RESPONSE = 'The server returned an invalid response.';
const NOT_COMPLETED = 'The request could not be completed.';

/** Blanks and control characters can never stand in an address. */
function isMalformedAddress(address: string): boolean {
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** A key that JavaScript objects list before all others, whatever order the JSON gave. */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** Index just past the JSON string whose opening quote is at `at`. */
function skipString(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Index just past the JSON value that starts at `at` (whitespace already skipped). */
function skipValue(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return skipString(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = skipString(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
      i += 1;
    }
    return i;
  }
  let i = at;
  while (i < text.length && !/[\s,}\]]/.test(text[i])) i += 1;
  return i;
}

function skipBlanks(text: string, at: number): number {
  let i = at;
  while (i < text.length && /\s/.test(text[i])) i += 1;
  return i;
}

/** The keys of the object at `at`, in the order they are written (first place of a repeat). */
function keysInOrder(text: string, at: number): string[] {
  const keys: string[] = [];
  // A set, not keys.includes: an error body of many thousand keys stays one pass.
  const seen = new Set<string>();
  let i = skipBlanks(text, at + 1);
  while (i < text.length && text[i] === '"') {
    const end = skipString(text, i);
    const key = JSON.parse(text.slice(i, end)) as string;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipBlanks(text, end);
    if (text[i] !== ':') break;
    i = skipValue(text, skipBlanks(text, i + 1));
    i = skipBlanks(text, i);
    if (text[i] !== ',') break;
    i = skipBlanks(text, i + 1);
  }
  return keys;
}

/**
 * The keys of the body's `message` object as the raw answer writes them. Parsed objects put
 * numeric keys such as "0" first, which would show a later message before the first one.
 */
function messageKeysAsWritten(raw: string): string[] | null {
  try {
    let i = skipBlanks(raw, 0);
    if (raw[i] !== '{') return null;
    let found: string[] | null = null;
    i = skipBlanks(raw, i + 1);
    while (i < raw.length && raw[i] === '"') {
      const end = skipString(raw, i);
      const key = JSON.parse(raw.slice(i, end)) as string;
      i = skipBlanks(raw, end);
      if (raw[i] !== ':') return null;
      i = skipBlanks(raw, i + 1);
      // A repeated key: the parsed body holds the last one, so its order is the last one's.
      if (key === 'message') found = raw[i] === '{' ? keysInOrder(raw, i) : null;
      i = skipBlanks(raw, skipValue(raw, i));
      if (raw[i] !== ',') break;
      i = skipBlanks(raw, i + 1);
    }
    return found;
  } catch {
    return null;
  }
}

/** The values of the `message` object in the order the answer wrote them. */
function messageValuesInOrder(message: JsonObject, raw: string | undefined): unknown[] {
  const keys = Object.keys(message);
  if (raw === undefined || !keys.some((key) => INDEX_KEY.test(key))) return Object.values(message);
  const written = messageKeysAsWritten(raw);
  if (written === null || written.length !== keys.length || !written.every((k) => k in message)) {
    return Object.values(message);
  }
  return written.map((key) => message[key]);
}

/**
 * The text to show for a failed answer. The service's field-validation form is an object of
 * field name → list of messages; the first usable one, in the order the body lists them, is
 * the one to show. `raw` is the answer's text, which keeps that order for numeric field names.
 */
export function extractMessage(body: JsonObject, raw?: string): string | null {
  const message = body.message;
  if (message === null || message === undefined) return null;
  if (isJsonObject(message)) {
    for (const value of messageValuesInOrder(message, raw)) {
      if (Array.isArray(value) && value.length > 0) return textForm(value[0]);
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return textForm(message);
}

/** The text of successful answers that carry a message, for `serviceMessage`'s key order. */
const rawAnswers = new WeakMap<JsonObject, string>();

/**
 * The service's message in a successful answer (an action's confirmation), read like the
 * message of a failure; null when there is none to show.
 */
export function serviceMessage(answer: JsonObject): string | null {
  let message: string | null;
  try {
    message = extractMessage(answer, rawAnswers.get(answer));
  } catch {
    return null;
  }
  return message !== null && message.trim() !== '' ? message : null;
}

/**
 * The HTTP status each failure was answered with. An unreadable answer to a POST carries no
 * status code for the screen, yet the service did say 401: whether a refusal ends a session
 * must not depend on what the body held.
 */
const answeredStatus = new WeakMap<ApiException, number>();

/** The one door to the service's REST API. */
export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;

  private readonly refusalListeners = new Set<RefusalListener>();

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl === undefined ? buildBaseUrl() : checkBaseUrl(options.baseUrl);
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /**
   * Tells `listener` of every authenticated request the service refused with a status: the
   * answer's HTTP status, also where the exception carries none. The client itself still
   * decides nothing about sessions: what a 401 means is its listener's.
   */
  onRefusedRequest(listener: RefusalListener): () => void {
    this.refusalListeners.add(listener);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  /** Reports a failure of an authenticated request to the listeners; never throws. */
  protected reportFailure(
    method: Method,
    path: string,
    token: string | null | undefined,
    error: unknown,
  ): void {
    if (!token || !(error instanceof ApiException)) return;
    const statusCode = answeredStatus.get(error) ?? error.statusCode;
    if (statusCode === undefined) return;
    const refused: RefusedRequest = { method, path, token, statusCode };
    for (const listener of [...this.refusalListeners]) {
      try {
        listener(refused);
      } catch {
        // A listener's fault never changes the caller's failure.
      }
    }
  }

  getJson(path: string, token?: string | null): Promise<JsonObject> {
    return this.send('GET', path, undefined, token);
  }

  postJson(path: string, body: JsonObject, token?: string | null): Promise<JsonObject> {
    return this.send('POST', path, body, token);
  }

  deleteJson(path: string, body: JsonObject, token: string): Promise<JsonObject> {
    return this.send('DELETE', path, body, token);
  }

  private async send(
    method: Method,
    path: string,
    body: JsonObject | undefined,
    token?: string | null,
  ): Promise<JsonObject> {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    try {
      // The limit covers connecting, sending and reading the whole body: a server that sends
      // headers and then trickles the body must not hold a screen's spinner forever.
      return await withinTimeLimit(
        this.exchange(method, path, body, token, controller),
        this.timeoutMs,
        () => controller?.abort(),
      );
    } catch (error) {
      if (error instanceof TimeLimitError) throw new ApiException(TIMED_OUT);
      if (error instanceof ApiException) {
        this.reportFailure(method, path, token, error);
        throw error;
      }
      if (isDevBuild())
        console.warn(`[API] ${method} ${path.split('?')[0]} failed:`, String(error));
      throw new ApiException(UNABLE_TO_CONNECT);
    }
  }

  private async exchange(
    method: Method,
    path: string,
    body: JsonObject | undefined,
    token: string | null | undefined,
    controller: AbortController | null,
  ): Promise<JsonObject> {
    const address = `${this.baseUrl}/${path}`;
    if (isMalformedAddress(address)) throw new Error('malformed address');

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (method !== 'GET') headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;

    const response = await fetch(address, {
      method,
      headers,
      body: method === 'GET' ? undefined : jsonText(body ?? {}),
      // The bearer token is the only credential; no cookies travel either way.
      credentials: 'omit',
      signal: controller?.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get('content-type'));

    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      // An unreadable answer to a POST carries no status code, so the action screens word the
      // failure from its message alone rather than from a code the answer may not mean.
      const failure = new ApiException(
        INVALID_RESPONSE,
        method === 'POST' ? undefined : response.status,
      );
      answeredStatus.set(failure, response.status);
      throw failure;
    }
    if (response.status >= 200 && response.status <= 299 && decoded.status !== 'error') {
      if (decoded.message !== undefined && decoded.message !== null) rawAnswers.set(decoded, text);
      return decoded;
    }
    let message: string | null;
    try {
      message = extractMessage(decoded, text);
    } catch {
      // However odd the body, a refused request keeps its status (a 401 must still be seen).
      message = null;
    }
    throw new ApiException(
      message !== null && message.trim() !== '' ? message : NOT_COMPLETED,
      response.status,
    );
  }
}
