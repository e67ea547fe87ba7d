// The request half of the platform's /api/v2 contract: for every endpoint the
// method, the path's parameters, the query keys, the body keys with their JSON
// types (and their order where the platform reads them in order) and whether a
// bearer token comes with it. The sandbox refuses whatever strays from it, so
// an app that sends a wrong request fails its journeys instead of passing them.

import { keysAsSent } from './keyOrder';

export type BodyType = 'text' | 'integer' | 'text-or-null';

export interface BodyKey {
  name: string;
  type: BodyType;
}

export interface QueryKey {
  name: string;
  /** `whole`: a decimal number of 1 or more; `form`: a non-empty form-encoded text. */
  form: 'whole' | 'form';
  required: boolean;
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  /** Relative to /api/v2, parameters written `:id` (always a whole number of 1 or more). */
  path: string;
  token: boolean;
  /** Query keys in the order they are written; any other key is refused. */
  query?: QueryKey[];
  /** POST and DELETE: the body's keys; every one must be sent, nothing else. */
  body?: BodyKey[];
  /** The body's keys must stand in the listed order. */
  ordered?: boolean;
  /** Keys after the listed ones are allowed, with this type (a payment form's fields). */
  rest?: BodyType;
}

const text = (name: string): BodyKey => ({ name, type: 'text' });
const integer = (name: string): BodyKey => ({ name, type: 'integer' });
const page: QueryKey = { name: 'page', form: 'whole', required: true };
const perPage: QueryKey = { name: 'per_page', form: 'whole', required: true };

export const ENDPOINTS: Endpoint[] = [
  // sign-in and recovery: the only calls without a token, besides the version check
  { method: 'GET', path: 'app-version', token: false },
  {
    method: 'POST',
    path: 'login',
    token: false,
    body: ['username', 'password', 'install_id'].map(text),
  },
  {
    method: 'POST',
    path: 'login/verify-otp',
    token: false,
    body: ['challenge_id', 'otp', 'install_id'].map(text),
  },
  {
    method: 'POST',
    path: 'login/resend-otp',
    token: false,
    body: ['challenge_id', 'install_id'].map(text),
  },
  { method: 'POST', path: 'password/request', token: false, body: [text('value')] },
  { method: 'POST', path: 'password/verify-code', token: false, body: ['email', 'code'].map(text) },
  {
    method: 'POST',
    path: 'password/reset',
    token: false,
    body: ['email', 'token', 'password', 'password_confirmation'].map(text),
  },
  { method: 'POST', path: 'logout', token: true, body: [] },
  // dashboard, account, inbox
  { method: 'GET', path: 'dashboard', token: true },
  { method: 'GET', path: 'profile', token: true },
  {
    method: 'POST',
    path: 'profile',
    token: true,
    body: ['firstname', 'lastname', 'address', 'city', 'state', 'zip'].map(text),
  },
  {
    method: 'POST',
    path: 'change-password',
    token: true,
    body: ['current_password', 'password', 'password_confirmation'].map(text),
  },
  { method: 'GET', path: '2fa', token: true },
  { method: 'POST', path: '2fa/enable', token: true, body: ['secret', 'code'].map(text) },
  { method: 'POST', path: '2fa/disable', token: true, body: [text('code')] },
  { method: 'GET', path: 'notifications', token: true, query: [page] },
  { method: 'GET', path: 'notifications/unread-count', token: true },
  { method: 'POST', path: 'notifications/:id/read', token: true, body: [] },
  { method: 'POST', path: 'notifications/read-all', token: true, body: [] },
  // push
  {
    method: 'POST',
    path: 'notifications/device-token',
    token: true,
    body: ['installation_id', 'fcm_token'].map(text),
  },
  {
    method: 'POST',
    path: 'notifications/device-token/refresh',
    token: true,
    body: ['installation_id', 'fcm_token'].map(text),
  },
  {
    method: 'DELETE',
    path: 'notifications/device-token',
    token: true,
    body: [text('installation_id')],
  },
  // mining
  { method: 'GET', path: 'mining/plans', token: true },
  {
    method: 'POST',
    path: 'mining/purchase',
    token: true,
    body: [integer('plan_id'), integer('payment_method')],
    ordered: true,
  },
  { method: 'GET', path: 'mining/payment-methods', token: true },
  {
    method: 'POST',
    path: 'mining/payment',
    token: true,
    body: [integer('order_id'), text('method_code'), text('currency')],
    ordered: true,
  },
  { method: 'GET', path: 'mining/payment/:id/status', token: true },
  {
    method: 'POST',
    path: 'mining/payment/manual-submit',
    token: true,
    body: [integer('deposit_id')],
    ordered: true,
    rest: 'text-or-null',
  },
  { method: 'GET', path: 'mining/orders/:id', token: true },
  { method: 'GET', path: 'mining/history', token: true, query: [page] },
  { method: 'GET', path: 'mining/tracks', token: true, query: [page] },
  // wallet
  { method: 'GET', path: 'wallet', token: true },
  { method: 'POST', path: 'wallet/:id/address', token: true, body: [text('wallet')] },
  { method: 'GET', path: 'withdraw', token: true },
  { method: 'POST', path: 'withdraw', token: true, body: [integer('wallet_id'), text('amount')] },
  {
    method: 'GET',
    path: 'withdraw/history',
    token: true,
    query: [page, { name: 'search', form: 'form', required: false }],
  },
  { method: 'GET', path: 'transactions', token: true, query: [page, perPage] },
  // referral
  { method: 'GET', path: 'referral', token: true },
  { method: 'GET', path: 'referral/report', token: true },
  { method: 'GET', path: 'referral/bonus-logs', token: true, query: [page] },
  // offers and meeting
  { method: 'GET', path: 'offers', token: true, query: [page] },
  { method: 'GET', path: 'offers/:id', token: true },
  { method: 'GET', path: 'offers/:id/leaderboard', token: true, query: [page] },
  { method: 'GET', path: 'zoom-meeting', token: true },
  { method: 'GET', path: 'zoom-meeting/winners', token: true, query: [page, perPage] },
];

/** Why a request was refused: the field (or header, or `path`/`method`) and what is wrong. */
export interface Refusal {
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
