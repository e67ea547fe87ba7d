// The request half of the platform's /api/v2 contract: for every endpoint the
// method, the path's parameters, the query keys, the body keys with their JSON
// types (and their order where the platform reads them in order) and whether a
// bearer token comes with it. `checkRequest` (contract.ts) holds requests against it.

export type BodyType = 'text' | 'integer' | 'text-or-null';

interface BodyKey {
  name: string;
  type: BodyType;
}

interface QueryKey {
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
