// Holds each request against the endpoint table. The sandbox refuses whatever
// strays from it, so an app that sends a wrong request fails its journeys
// instead of passing them.
import { ENDPOINTS, type BodyType, type Endpoint } from './endpoints';
import { keysAsSent } from './keyOrder';

/** Why a request was refused: the field (or header, or `path`/`method`) and what is wrong. */
interface Refusal {
  field: string;
  message: string;
  /** The HTTP status to answer: 422 for a wrong field, 401 without a token, 404/405 for a wrong route. */
  status: number;
}

export interface IncomingRequest {
  method: string;
  /** The path below /api/v2/, e.g. `mining/orders/12`. */
  path: string;
  /** The raw query text after "?", or "" when none. */
  rawQuery: string;
  /** The Authorization header, if any. */
  authorization: string | undefined;
  /** The Accept header, if any (the app asks for JSON on every request). */
  accept?: string;
  /**
   * The parsed JSON body: undefined when none was sent. A GET's body is never
   * read, so for a GET any value only says that one came.
   */
  body: unknown;
  /** A route of the sandbox answers this path (one outside the table, such as a test's own, passes). */
  routed?: boolean;
}

function segmentsMatch(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((w, i) => w.startsWith(':') || w === got[i]);
}

/** The endpoints whose path matches, whatever their method. */
function routesFor(path: string): Endpoint[] {
  const exact = ENDPOINTS.filter((e) => !e.path.includes(':') && e.path === path);
  return exact.length > 0 ? exact : ENDPOINTS.filter((e) => segmentsMatch(e.path, path));
}

const WHOLE = /^[1-9][0-9]*$/;
/** A form-encoded component: letters, digits and - . _ ~ as they are, + for a blank, %XX otherwise. */
const FORM = /^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})+$/;

/** Blanks as +, letters, digits and - . _ ~ as they are, every other byte as %XX. */
function isFormEncoded(value: string): boolean {
  if (!FORM.test(value)) return false;
  const escaped = value.match(/%[0-9A-F]{2}/g) ?? [];
  return escaped.every(
    (e) => !/[A-Za-z0-9\-._~ ]/.test(String.fromCharCode(parseInt(e.slice(1), 16))),
  );
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function typeMatches(value: unknown, type: BodyType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text-or-null':
      return value === null || typeof value === 'string';
  }
}

const typeWords: Record<BodyType, string> = {
  text: 'a JSON text',
  integer: 'a JSON whole number',
  'text-or-null': 'a JSON text or null',
};

function refuse(field: string, message: string, status = 422): Refusal {
  return { field, message, status };
}

function checkQuery(endpoint: Endpoint, rawQuery: string): Refusal | null {
  const allowed = endpoint.query ?? [];
  const pairs = rawQuery === '' ? [] : rawQuery.split('&');
  const seen: string[] = [];
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    const key = allowed.find((k) => k.name === name);
    if (!key) {
      return refuse(
        name || 'query',
        allowed.length === 0
          ? `This endpoint takes no query; "${name}" was sent.`
          : `The query key "${name}" is not part of this endpoint (it takes ${allowed.map((k) => k.name).join(', ')}).`,
      );
    }
    if (seen.includes(name)) return refuse(name, `The query key "${name}" was sent twice.`);
    seen.push(name);
    if (key.form === 'whole' && !WHOLE.test(value)) {
      return refuse(name, `The ${name} must be a whole number of 1 or more; "${value}" was sent.`);
    }
    if (key.form === 'form' && !isFormEncoded(value)) {
      return refuse(
        name,
        `The ${name} must be a non-empty form-encoded text (blank as +, other bytes as %XX in upper case); "${value}" was sent.`,
      );
    }
  }
  for (const key of allowed) {
    if (key.required && !seen.includes(key.name)) {
      return refuse(key.name, `The query key "${key.name}" is required.`);
    }
  }
  const order = allowed.map((k) => k.name).filter((n) => seen.includes(n));
  if (order.join('&') !== seen.join('&')) {
    return refuse(seen[0], `The query keys must come in the order ${order.join(', ')}.`);
  }
  return null;
}

function checkBody(endpoint: Endpoint, body: unknown): Refusal | null {
  if (endpoint.method === 'GET') {
    return body === undefined ? null : refuse('body', 'A GET request carries no body.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse(
      'body',
      `The body must be a JSON object; ${body === undefined ? 'none' : jsonType(body)} was sent.`,
    );
  }
  const input = body as Record<string, unknown>;
  const keys = keysAsSent(input);
  const declared = endpoint.body ?? [];
  for (const key of declared) {
    if (!(key.name in input))
      return refuse(key.name, `The ${key.name} key is missing from the body.`);
    if (!typeMatches(input[key.name], key.type)) {
      return refuse(
        key.name,
        `The ${key.name} must be ${typeWords[key.type]}; ${jsonType(input[key.name])} was sent.`,
      );
    }
  }
  for (const name of keys) {
    if (declared.some((k) => k.name === name)) continue;
    if (!endpoint.rest) return refuse(name, `The body key "${name}" is not part of this endpoint.`);
    if (!typeMatches(input[name], endpoint.rest)) {
      return refuse(
        name,
        `The ${name} must be ${typeWords[endpoint.rest]}; ${jsonType(input[name])} was sent.`,
      );
    }
  }
  if (endpoint.ordered) {
    const leading = keys.slice(0, declared.length);
    const wanted = declared.map((k) => k.name);
    const at = wanted.findIndex((name, i) => leading[i] !== name);
    if (at >= 0) {
      return refuse(
        wanted[at],
        `The body keys must start ${wanted.join(', ')} in this order; ${keys.join(', ')} was sent.`,
      );
    }
  }
  return null;
}

function checkToken(endpoint: Endpoint, authorization: string | undefined): Refusal | null {
  if (!endpoint.token) {
    return authorization === undefined
      ? null
      : refuse(
          'authorization',
          'This endpoint takes no bearer token; send no Authorization header.',
        );
  }
  if (authorization === undefined) return refuse('authorization', 'Unauthenticated.', 401);
  if (!/^Bearer [^\s]+$/.test(authorization)) {
    return refuse(
      'authorization',
      'The Authorization header must be "Bearer " and the token.',
      401,
    );
  }
  return null;
}

/**
 * Checks one request against the contract: null when it is one the platform
 * takes, else the first thing wrong with it.
 */
export function checkRequest(request: IncomingRequest): Refusal | null {
  const routes = routesFor(request.path);
  if (routes.length === 0) {
    if (request.routed) return null;
    return refuse('path', `The route ${request.path} could not be found.`, 404);
  }
  const endpoint = routes.find((e) => e.method === request.method);
  if (!endpoint) {
    return refuse(
      'method',
      `The ${request.method} method is not supported for route ${request.path}. Supported methods: ${routes.map((e) => e.method).join(', ')}.`,
      405,
    );
  }
  const params = endpoint.path.split('/');
  const given = request.path.split('/');
  for (let i = 0; i < params.length; i += 1) {
    if (params[i].startsWith(':') && !WHOLE.test(given[i])) {
      const name = params[i].slice(1);
      return refuse(
        name,
        `The ${name} in the path must be a whole number of 1 or more; "${given[i]}" was sent.`,
      );
    }
  }
  if (request.accept !== undefined && request.accept !== 'application/json') {
    return refuse(
      'accept',
      `The Accept header must be application/json; "${request.accept}" was sent.`,
    );
  }
  return (
    checkToken(endpoint, request.authorization) ??
    checkQuery(endpoint, request.rawQuery) ??
    checkBody(endpoint, request.body)
  );
}
