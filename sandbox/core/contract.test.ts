/*
 * Pins down, through tables of example requests, what checkRequest lets through and which field
 * and status it names for the rest. req turns a short target text into an IncomingRequest, and
 * each table row runs as a test of its own. A request that passes gives null; otherwise only the
 * first fault found comes back, so the expected field also depends on the order of the checks:
 * route, method, path id, Accept, token, query, body. The last test looks at the endpoint table
 * itself.
 */
import { checkRequest, type IncomingRequest } from './contract';
import { ENDPOINTS } from './endpoints';

/**
 * Only the shape matters to checkRequest: "Bearer ", then a token without blanks. No member is
 * looked up.
 */
const bearer = 'Bearer 1|abc';

/**
 * Pass null for a request without a token. An undefined argument would bring in the default
 * bearer, so null is turned into undefined only when the request is built.
 */
function req(
  method: string,
  target: string,
  body?: unknown,
  authorization: string | null = bearer,
): IncomingRequest {
  // The query stays raw, since the contract tells + from %20 and decoding would hide that.
  // "notifications?page=2" splits into "notifications" and "page=2".
  const [path, rawQuery = ''] = target.split('?');
  return { method, path, rawQuery, authorization: authorization ?? undefined, body };
}

/** The refused field, or null when the request passes. */
const fieldOf = (r: IncomingRequest) => checkRequest(r)?.field ?? null;

describe('requests the app sends as the platform takes them', () => {
  // The contract judges types, keys and order, not what a text says: the payout address with outer
  // blanks passes here, although the wallet route turns it down with a 422 of its own. In the
  // search, + is the blank and %C3%A9 is the two bytes of é in upper-case escapes.
  test.each<[string, IncomingRequest]>([
    ['version check', req('GET', 'app-version', undefined, null)],
    ['sign-in', req('POST', 'login', { username: 'demo', password: 'x', install_id: 'i' }, null)],
    ['sign-out', req('POST', 'logout', {})],
    ['inbox page', req('GET', 'notifications?page=2')],
    ['mark read', req('POST', 'notifications/17/read', {})],
    ['purchase', req('POST', 'mining/purchase', { plan_id: 3, payment_method: 2 })],
    [
      'payment',
      req('POST', 'mining/payment', { order_id: 12, method_code: 'cp', currency: 'LTC' }),
    ],
    [
      'manual submission with its form fields',
      req('POST', 'mining/payment/manual-submit', { deposit_id: 88, txn_id: ' t ', bank: null }),
    ],
    ['withdrawal', req('POST', 'withdraw', { wallet_id: 4, amount: '0.50' })],
    ['payout address', req('POST', 'wallet/4/address', { wallet: ' ltc1q ' })],
    ['history with a search', req('GET', 'withdraw/history?page=1&search=WD+7%C3%A9')],
    ['ledger page', req('GET', 'transactions?page=3&per_page=20')],
    ['winners page', req('GET', 'zoom-meeting/winners?page=1&per_page=10')],
    ['leaderboard page', req('GET', 'offers/101/leaderboard?page=2')],
    ['device token removal', req('DELETE', 'notifications/device-token', { installation_id: 'i' })],
  ])('%s passes', (_name, r) => {
    expect(checkRequest(r)).toBeNull();
  });
});

describe('requests the platform refuses, naming the field', () => {
  // The third entry is the field to be named. Missing keys and wrong types are found before wrong
  // order. With payment_method sent ahead of plan_id, the first position that differs is 0, where
  // plan_id was wanted, so plan_id is named. A query in the wrong order instead names the first
  // key sent, here search. The token on sign-in gives 422, not 401, because that endpoint takes
  // none.
  test.each<[string, IncomingRequest, string]>([
    // mining
    [
      'plan_id as text',
      req('POST', 'mining/purchase', { plan_id: '3', payment_method: 2 }),
      'plan_id',
    ],
    [
      'payment_method as text',
      req('POST', 'mining/purchase', { plan_id: 3, payment_method: '2' }),
      'payment_method',
    ],
    [
      'purchase keys out of order',
      req('POST', 'mining/purchase', { payment_method: 2, plan_id: 3 }),
      'plan_id',
    ],
    ['plan_id missing', req('POST', 'mining/purchase', { payment_method: 2 }), 'plan_id'],
    [
      'plan_id a fraction',
      req('POST', 'mining/purchase', { plan_id: 3.5, payment_method: 2 }),
      'plan_id',
    ],
    [
      'order_id as text',
      req('POST', 'mining/payment', { order_id: '12', method_code: 'cp', currency: 'LTC' }),
      'order_id',
    ],
    [
      'a key the payment does not take',
      req('POST', 'mining/payment', { order_id: 12, method_code: 'cp', currency: 'LTC', x: 1 }),
      'x',
    ],
    [
      'deposit_id as text',
      req('POST', 'mining/payment/manual-submit', { deposit_id: '88', txn_id: 't' }),
      'deposit_id',
    ],
    [
      'deposit_id not first',
      req('POST', 'mining/payment/manual-submit', { txn_id: 't', deposit_id: 88 }),
      'deposit_id',
    ],
    [
      'a form value that is a number',
      req('POST', 'mining/payment/manual-submit', { deposit_id: 88, amount: 5 }),
      'amount',
    ],
    // wallet
    ['wallet_id as text', req('POST', 'withdraw', { wallet_id: '4', amount: '0.5' }), 'wallet_id'],
    ['amount as a number', req('POST', 'withdraw', { wallet_id: 4, amount: 0.5 }), 'amount'],
    ['address as a number', req('POST', 'wallet/4/address', { wallet: 5 }), 'wallet'],
    ['wallet id that is no number', req('POST', 'wallet/abc/address', { wallet: 'x' }), 'id'],
    ['search as %20', req('GET', 'withdraw/history?page=1&search=a%20b'), 'search'],
    [
      'search with lower-case escapes',
      req('GET', 'withdraw/history?page=1&search=%c3%a9'),
      'search',
    ],
    ['empty search', req('GET', 'withdraw/history?page=1&search='), 'search'],
    ['search before page', req('GET', 'withdraw/history?search=a&page=1'), 'search'],
    ['ledger without per_page', req('GET', 'transactions?page=1'), 'per_page'],
    ['page zero', req('GET', 'transactions?page=0&per_page=20'), 'page'],
    // lists and details
    ['inbox without a page', req('GET', 'notifications'), 'page'],
    ['a query the endpoint does not take', req('GET', 'dashboard?x=1'), 'x'],
    ['a page sent twice', req('GET', 'offers?page=1&page=2'), 'page'],
    ['winners without per_page', req('GET', 'zoom-meeting/winners?page=1'), 'per_page'],
    ['offer id that is no number', req('GET', 'offers/1e2'), 'id'],
    ['a GET with a body', req('GET', 'wallet', {}), 'body'],
    // sign-in and account
    [
      'install_id as a number',
      req('POST', 'login', { username: 'a', password: 'b', install_id: 7 }, null),
      'install_id',
    ],
    [
      'password missing',
      req('POST', 'login', { username: 'a', install_id: 'i' }, null),
      'password',
    ],
    [
      'a token on sign-in',
      req('POST', 'login', { username: 'a', password: 'b', install_id: 'i' }),
      'authorization',
    ],
    ['sign-out with no body', req('POST', 'logout', undefined), 'body'],
    ['sign-out with a list body', req('POST', 'logout', []), 'body'],
    ['mark-all-read with a key', req('POST', 'notifications/read-all', { all: true }), 'all'],
    [
      'a profile without zip',
      req('POST', 'profile', { firstname: 'a', lastname: 'b', address: '', city: '', state: '' }),
      'zip',
    ],
    ['a two-factor code as a number', req('POST', '2fa/disable', { code: 123456 }), 'code'],
    [
      'device token as null',
      req('POST', 'notifications/device-token', { installation_id: 'i', fcm_token: null }),
      'fcm_token',
    ],
  ])('%s', (_name, r, field) => {
    const refusal = checkRequest(r);
    // A request that passes gives null and fails here, so the next line can rely on a refusal. The
    // message is lower-cased there because some begin the field with a capital, as in
    // "Authorization".
    expect(refusal).toMatchObject({ field, status: 422 });
    expect(refusal!.message.toLowerCase()).toContain(field);
  });
});

describe('the route and the token', () => {
  // The path is matched without regard to the method: no match gives 404, a match without that
  // method gives 405. Both come before the token check, so GET login needs no header to reach its
  // 405. req leaves accept out, which skips that check; an empty text does not skip it and is
  // refused.
  test.each<[string, IncomingRequest, string, number]>([
    ['no token', req('GET', 'wallet', undefined, null), 'authorization', 401],
    ['a token without "Bearer "', req('GET', 'wallet', undefined, '1|abc'), 'authorization', 401],
    ['an unknown path', req('GET', 'wallets'), 'path', 404],
    ['the wrong method', req('GET', 'withdraw/history/1'), 'path', 404],
    ['GET on a POST-only route', req('GET', 'login', undefined, null), 'method', 405],
    ['DELETE on the wallet list', req('DELETE', 'wallet', {}), 'method', 405],
    ['no Accept header', { ...req('GET', 'wallet'), accept: '' }, 'accept', 422],
    ['Accept of anything', { ...req('GET', 'wallet'), accept: '*/*' }, 'accept', 422],
  ])('%s', (_name, r, field, status) => {
    expect(checkRequest(r)).toMatchObject({ field, status });
  });

  test.each(['0', '007', '-1', '1e2'])(
    'a path id of "%s" is refused as no whole number of 1 or more',
    (id) => {
      // toEqual pins the whole refusal, wording included. The field "id" comes from the pattern's
      // segment without its colon.
      expect(checkRequest(req('GET', `offers/${id}`))).toEqual({
        field: 'id',
        status: 422,
        message: `The id in the path must be a whole number of 1 or more; "${id}" was sent.`,
      });
    },
  );

  test('GET withdraw and POST withdraw are two endpoints of one path', () => {
    // Both entries share the path, and the method then picks one: the GET must come without a
    // body, the POST with a whole-number wallet_id and a text amount.
    expect(fieldOf(req('GET', 'withdraw'))).toBeNull();
    expect(fieldOf(req('POST', 'withdraw', { wallet_id: 1, amount: '1' }))).toBeNull();
  });

  test('every endpoint is listed once', () => {
    const keys = ENDPOINTS.map((e) => `${e.method} ${e.path}`);
    // A Set drops repeats, so a method and path listed twice makes it smaller than the list.
    // checkRequest takes the first match, so a second entry would never be used.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
