/**
 * @jest-environment ./src/core/api/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { testPort } from '../../../sandbox/core/testPorts';
import { ApiClient, serviceMessage, type JsonObject } from './ApiClient';
import { ApiException } from './ApiException';
import { decodeBody, decodeLatin1, decodeUtf8Fallback } from './charset';
import { orderedJson } from './orderedJson';

// The preset's fetch is a stand-in; these tests speak real HTTP to a server on this machine.
const realFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
/**
 * Holds the fetch that was global before the suite, so afterAll can put it back.
 */
let presetFetch: typeof fetch;

/**
 * One request as the server saw it. Node lower-cases incoming header names, so the tests look
 * headers up in lower case.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
/**
 * Looked up when a request has arrived, so a test changes the server's answer by assigning a new
 * function here, with no restart.
 */
let handler: Handler;
let received: Received[];
/**
 * Responses that have not closed yet. Timeout tests can leave some behind, and afterAll destroys
 * what remains.
 */
const openResponses = new Set<http.ServerResponse>();

beforeAll(async () => {
  presetFetch = globalThis.fetch;
  // The client looks fetch up as a global at each request, so swapping the global is enough to
  // route it to the real implementation.
  globalThis.fetch = realFetch;
  server = http.createServer((req, res) => {
    openResponses.add(res);
    // The close event comes after a finished answer as well as after a cut connection, so the set
    // shrinks in both cases.
    res.on('close', () => openResponses.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its whole body is in and before the handler answers, so a test
    // that has awaited its call can read its entry in received at once.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  const port = await testPort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The /api/v2 prefix belongs to the base address, which is why the expected URLs further down
  // carry it although the paths passed to the client do not.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`;
});

afterEach(() => jest.restoreAllMocks());

// Open responses and connections are ended before server.close is awaited, because its callback
// waits until the remaining connections are gone.
afterAll(async () => {
  globalThis.fetch = presetFetch;
  for (const res of openResponses) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Connection failures write a development diagnostic; keep the test output readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  received = [];
  // The default answer is a readable success, so tests that look just at the outgoing request need
  // not set a handler.
  handler = (_req, res) => reply(res, 200, { status: 'success', data: {} });
});

/**
 * Strings and buffers go out untouched, which lets a test send malformed JSON, repeated keys or an
 * exact key order; other bodies pass through JSON.stringify.
 */
function reply(
  res: http.ServerResponse,
  status: number,
  body: JsonObject | unknown[] | string | Buffer,
  contentType: string | null = 'application/json',
): void {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  // Passing null leaves the header out altogether, while undefined falls back to application/json
  // through the default parameter.
  if (contentType !== null) res.setHeader('Content-Type', contentType);
  res.writeHead(status);
  res.end(payload);
}

function answer(status: number, body: JsonObject | unknown[] | string, contentType?: string) {
  handler = (_req, res) => reply(res, status, body, contentType);
}

/**
 * POST and DELETE send an empty object, and all three methods carry a token, so one table row can
 * switch the method without other changes.
 */
function call(client: ApiClient, method: 'GET' | 'POST' | 'DELETE', path = 'thing') {
  if (method === 'GET') return client.getJson(path, 'tok');
  if (method === 'POST') return client.postJson(path, {}, 'tok');
  return client.deleteJson(path, {}, 'tok');
}

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try, so
 * a request that unexpectedly succeeds is not caught here and taken for the failure under test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('expected the request to fail');
}

/**
 * The client does not export its texts, so they are repeated here; changing the wording there has
 * to be matched here.
 */
const INVALID = 'The server returned an invalid response.';
const NOT_COMPLETED = 'The request could not be completed.';

describe('failure table', () => {
  const html = '<html><body>Internal Server Error</body></html>';
  // The columns are name, method, answered status, body, expected message and expected statusCode.
  // The last one is undefined where a POST gets a body that is not a JSON object, while GET and
  // DELETE keep the status for the same body. Rows given as raw text matter for key order: a
  // parsed object lists "0" before "email", so the expected email message can come just from
  // reading the answer's text.
  test.each<
    [
      string,
      'GET' | 'POST' | 'DELETE',
      number,
      JsonObject | unknown[] | string,
      string,
      number | undefined,
    ]
  >([
    [
      '200 with status error',
      'GET',
      200,
      { status: 'error', message: 'Insufficient balance.' },
      'Insufficient balance.',
      200,
    ],
    ['200 with status error and no message', 'POST', 200, { status: 'error' }, NOT_COMPLETED, 200],
    ['204 empty body on GET', 'GET', 204, '', INVALID, 204],
    ['204 empty body on DELETE', 'DELETE', 204, '', INVALID, 204],
    ['204 empty body on POST', 'POST', 204, '', INVALID, undefined],
    ['500 HTML on GET', 'GET', 500, html, INVALID, 500],
    ['500 HTML on POST', 'POST', 500, html, INVALID, undefined],
    ['200 array on GET', 'GET', 200, [1, 2], INVALID, 200],
    ['200 JSON text on POST', 'POST', 200, '"ok"', INVALID, undefined],
    ['200 null on GET', 'GET', 200, 'null', INVALID, 200],
    [
      '401 with a message',
      'GET',
      401,
      { status: 'error', message: 'Unauthenticated.' },
      'Unauthenticated.',
      401,
    ],
    ['404 without a message', 'GET', 404, { status: 'error' }, NOT_COMPLETED, 404],
    ['404 with a null message', 'DELETE', 404, { message: null }, NOT_COMPLETED, 404],
    [
      '400 with an empty message',
      'POST',
      400,
      { status: 'error', message: '  ' },
      NOT_COMPLETED,
      400,
    ],
    ['500 with the number 5', 'POST', 500, { message: 5 }, '5', 500],
    [
      '422 with lists: first of the first list',
      'POST',
      422,
      {
        status: 'error',
        message: { email: ['The email is taken.', 'Too long.'], name: ['Required.'] },
      },
      'The email is taken.',
      422,
    ],
    [
      '422 whose first qualifying value is not first',
      'POST',
      422,
      { message: { email: [], code: 7, nested: { a: 'x' }, blank: '', amount: 'Amount too low.' } },
      'Amount too low.',
      422,
    ],
    [
      '422 whose later list qualifies',
      'POST',
      422,
      { message: { email: [], amount: [12, 'x'] } },
      '12',
      422,
    ],
    [
      '422 with a numeric field name keeps the order the body wrote',
      'POST',
      422,
      '{"status":"error","message":{"email":["The email is taken."],"0":["Row 1 is invalid."]}}',
      'The email is taken.',
      422,
    ],
    [
      '422 in written order past escaped quotes and nested values',
      'POST',
      422,
      '{"data":{"x":"a\\"}b","l":[{"y":"]"}]},"message":{"note":"","field":["Say \\"hi\\"."],"2":["Second."]}}',
      'Say "hi".',
      422,
    ],
    [
      '422 with a repeated message key follows the last one',
      'POST',
      422,
      '{"message":{"1":"One."},"message":{"amount":"Amount too low.","1":"One."}}',
      'Amount too low.',
      422,
    ],
    [
      '422 with no qualifying value renders the object',
      'POST',
      422,
      { message: { email: [], n: 3 } },
      '{"email":[],"n":3}',
      422,
    ],
  ])('%s', async (_name, method, status, body, message, statusCode) => {
    answer(status, body);
    const error = await failureOf(call(new ApiClient({ baseUrl: base }), method));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
  });

  // Only the exact lower-case text 'error' turns a 2xx answer into a failure; a capital letter,
  // another type or a missing status still resolves with the whole object.
  test.each<[string, JsonObject]>([
    ['status Error with a capital', { status: 'Error', data: { a: 1 } }],
    ['status success', { status: 'success', data: { a: 1 } }],
    ['status true', { status: true, data: { a: 1 } }],
    ['no status', { data: { a: 1 } }],
  ])('success: %s gives the whole object', async (_name, body) => {
    // Answering 201 shows that success is the 2xx range and not 200 alone.
    answer(201, body);
    await expect(new ApiClient({ baseUrl: base }).getJson('thing')).resolves.toEqual(body);
  });

  test('a request that outlives the limit fails as timed out, even if the answer comes later', async () => {
    // The answer is due at 400 ms against a limit of 100 ms, so the call has already been rejected
    // when the server replies.
    handler = (_req, res) => setTimeout(() => reply(res, 200, { status: 'success' }), 400);
    const error = await failureOf(new ApiClient({ baseUrl: base, timeoutMs: 100 }).getJson('slow'));
    expect(error.message).toBe('The request timed out. Please try again.');
    expect(error.statusCode).toBeUndefined();
  });

  test('the limit covers the body: headers at once, then a trickle past it', async () => {
    // The headers leave at once and the body would end as valid success JSON after 600 ms. With a
    // limit of 150 ms the call can time out only if the limit also covers reading the body.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":"success","data":"');
      // A byte group every 20 ms keeps the connection busy, so a limit on idle time would not stop
      // this answer. The interval ends itself once the client has aborted and the response is
      // destroyed.
      const tick = setInterval(() => {
        if (res.destroyed) clearInterval(tick);
        else res.write('x');
      }, 20);
      setTimeout(() => {
        clearInterval(tick);
        if (!res.destroyed) res.end('"}');
      }, 600);
    };
    const error = await failureOf(new ApiClient({ baseUrl: base, timeoutMs: 150 }).getJson('drip'));
    expect(error.message).toBe('The request timed out. Please try again.');
    expect(error.statusCode).toBeUndefined();
  });

  test('a refused port fails as unable to connect, without status', async () => {
    // Listening and then closing yields a port number on which nothing accepts connections any
    // more.
    const probe = http.createServer();
    const probePort = await testPort();
    await new Promise<void>((resolve) => probe.listen(probePort, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const client = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/v2` });
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const error = await failureOf(call(client, method));
      expect(error.message).toBe('Unable to connect. Check your internet connection.');
      expect(error.statusCode).toBeUndefined();
    }
  });

  test('a socket closed mid-answer fails as unable to connect', async () => {
    handler = (_req, res) => {
      // The header promises 100 bytes but 10 are written before the socket is destroyed, so
      // reading the body rejects and no partial text reaches the JSON parser.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"status":');
      // The short delay gives the headers and first bytes time to leave, so the break falls within
      // the answer and not before it.
      setTimeout(() => res.destroy(), 20);
    };
    const error = await failureOf(new ApiClient({ baseUrl: base }).getJson('cut'));
    expect(error.message).toBe('Unable to connect. Check your internet connection.');
    expect(error.statusCode).toBeUndefined();
  });

  test('a fault inside the client still ends as an ApiException', async () => {
    const client = new ApiClient({ baseUrl: base });
    // A BigInt has no JSON form, so encoding the body fails inside the client before fetch is
    // called.
    const unencodable = { amount: BigInt(5) } as unknown as JsonObject;
    const error = await failureOf(client.postJson('withdraw', unencodable, 'tok'));
    expect(error.message).toBe('Unable to connect. Check your internet connection.');
    // The blank in the path is caught by the client's address check, which throws a plain Error
    // that send turns into the connection message.
    const badPath = await failureOf(client.getJson('mining/orders/1 2'));
    expect(badPath.message).toBe('Unable to connect. Check your internet connection.');
    // Neither call reached the server, so both failures arose before anything was sent.
    expect(received).toHaveLength(0);
  });
});

describe('request', () => {
  test('GET without a token sends Accept only, no Authorization at all', async () => {
    await new ApiClient({ baseUrl: base }).getJson('app-version');
    const [req] = received;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/v2/app-version');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('content-type');
    expect(req.headers).not.toHaveProperty('cookie');
  });

  test('GET with a token carries it; the query is passed as written', async () => {
    // The base ends in a slash here, and the expected URL shows that joining it to the path must
    // not produce a double slash.
    await new ApiClient({ baseUrl: `${base}/` }).getJson('transactions?page=2&per_page=20', 'abc');
    expect(received[0].url).toBe('/api/v2/transactions?page=2&per_page=20');
    expect(received[0].headers.authorization).toBe('Bearer abc');
  });

  test('POST and DELETE send their JSON body with the JSON content type', async () => {
    const client = new ApiClient({ baseUrl: base });
    await client.postJson('logout', {}, 'tok');
    await client.postJson('login', { login: 'demo', password: 'pw' });
    await client.deleteJson('notifications/device-token', { token: 'fcm' }, 'tok');
    // Each call was awaited before the next, so received lists them in call order and the indexes
    // below match.
    expect(received.map((r) => [r.method, r.url, r.body, r.headers['content-type']])).toEqual([
      ['POST', '/api/v2/logout', '{}', 'application/json'],
      ['POST', '/api/v2/login', '{"login":"demo","password":"pw"}', 'application/json'],
      ['DELETE', '/api/v2/notifications/device-token', '{"token":"fcm"}', 'application/json'],
    ]);
    expect(received[1].headers).not.toHaveProperty('authorization');
    expect(received[2].headers.authorization).toBe('Bearer tok');
  });

  test('an ordered body is sent in its own key order, index-like keys included', async () => {
    // A plain object would list the key "2" first, giving {"2":"x","deposit_id":88,"txn":"T-1"};
    // the ordered body has to keep it last.
    const body = orderedJson([
      ['deposit_id', 88],
      ['txn', 'T-1'],
      ['2', 'x'],
    ]);
    await new ApiClient({ baseUrl: base }).postJson('mining/payment/manual-submit', body, 'tok');
    expect(received[0].body).toBe('{"deposit_id":88,"txn":"T-1","2":"x"}');
  });
});

describe('character sets', () => {
  const eAcute = Buffer.from([0xe9]);
  const utf8EAcute = Buffer.from('é', 'utf8');
  // Joins raw bytes, so the name reaches the client exactly as given and is not encoded again by
  // the test.
  const body = (inner: Buffer) =>
    Buffer.concat([Buffer.from('{"data":{"name":"'), inner, Buffer.from('"}}')]);

  // The same two UTF-8 bytes for é (C3 A9) read as é or as Ã© depending on the declared type. Byte
  // 0x80 has its own row because TextDecoder treats the iso-8859-1 label as windows-1252 and would
  // return the euro sign.
  test.each<[string, string | null, Buffer, string]>([
    ['JSON without charset is UTF-8', 'application/json', utf8EAcute, 'é'],
    ['JSON with an emoji', 'application/json', Buffer.from('⛏️ 😀', 'utf8'), '⛏️ 😀'],
    ['JSON declared Latin-1', 'application/json; charset=ISO-8859-1', eAcute, 'é'],
    ['text/html without charset is Latin-1', 'text/html', utf8EAcute, 'Ã©'],
    ['no content type at all is Latin-1', null, eAcute, 'é'],
    ['quoted UTF-8 on another type', 'text/plain; charset="UTF-8"', utf8EAcute, 'é'],
    [
      'Latin-1 byte 0x80 stays U+0080 (not the euro sign)',
      'text/plain; charset=iso-8859-1',
      Buffer.from([0x80]),
      '\u0080',
    ],
  ])('%s', async (_name, contentType, inner, expected) => {
    // The handler is set directly because answer accepts neither a Buffer nor a null content type.
    handler = (_req, res) => reply(res, 200, body(inner), contentType);
    const result = await new ApiClient({ baseUrl: base }).getJson('profile');
    expect((result.data as JsonObject).name).toBe(expected);
  });

  test('the fallback UTF-8 decoder agrees with TextDecoder, malformed bytes included', () => {
    // The fourth sample mixes errors: C3 28 gives one U+FFFD and then "(", E2 82 63 gives one and
    // then "c", and ED A0 80 gives three, since A0 is above the upper bound 9F after ED and each
    // leftover byte starts afresh. The fifth stops inside a sequence and gives one at the end. The
    // last is long enough to flush the decoder's buffer of 0x2000 units several times.
    const samples = [
      Buffer.from('plain ascii {"a":1}', 'utf8'),
      Buffer.from('\ufeffwith BOM', 'utf8'),
      Buffer.from('ünïcödé € 𝄞 😀', 'utf8'),
      Buffer.from([0x61, 0xff, 0x62, 0xc3, 0x28, 0xe2, 0x82, 0x63, 0xed, 0xa0, 0x80, 0x64]),
      Buffer.from([0xf0, 0x9f, 0x98]),
      Buffer.from('x'.repeat(20_000) + 'é'.repeat(20_000), 'utf8'),
    ];
    for (const sample of samples) {
      // The fallback is called directly because decodeBody prefers the native decoder wherever one
      // exists.
      expect(decodeUtf8Fallback(new Uint8Array(sample))).toBe(new TextDecoder().decode(sample));
    }
  });

  test('Latin-1 decodes every byte to its own code point, long bodies too', () => {
    // 70,000 bytes span nine chunks of 8,192, so a byte lost or doubled at a chunk boundary would
    // change the length or the last code, which is 69,999 % 256 = 111.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const text = decodeLatin1(bytes);
    expect(text).toHaveLength(70_000);
    expect(text.charCodeAt(255)).toBe(255);
    expect(text.charCodeAt(69_999)).toBe(69_999 % 256);
    // A subarray shares the large buffer, and only its own three bytes may be decoded.
    expect(decodeBody(bytes.subarray(0, 3), 'text/plain')).toBe('\u0000\u0001\u0002');
  });
});

describe('bodies built to break the message reader', () => {
  test('a 401 whose message nests lists 100 000 deep keeps its status', async () => {
    const depth = 100_000;
    // The body is built as text, so the test never has to serialise a nested value of that depth.
    answer(401, `{"status":"error","message":${'['.repeat(depth)}"x"${']'.repeat(depth)}}`);
    const failure = await failureOf(call(new ApiClient({ baseUrl: base }), 'GET'));
    expect(failure.statusCode).toBe(401);
    // The generic text, not the invalid-response one, shows that the body counted as a JSON object
    // and that just its message was unusable.
    expect(failure.message).toBe('The request could not be completed.');
  });

  test('a 400 KB body of numbered fields gives the first one as written', async () => {
    // The keys run from "20000" down to "1". A parsed object lists such keys in ascending order
    // and would give m1, so m20000 proves that the written order was followed.
    const fields = Array.from({ length: 20_000 }, (_, i) => `"${20_000 - i}":["m${20_000 - i}"]`);
    answer(422, `{"message":{${fields.join(',')}}}`);
    const failure = await failureOf(call(new ApiClient({ baseUrl: base }), 'POST'));
    expect(failure).toMatchObject({ statusCode: 422, message: 'm20000' });
  });
});

describe('the message of a successful answer', () => {
  test.each([
    ['a text', '{"status":"success","message":"Saved."}', 'Saved.'],
    ['numbered fields, first as written', '{"message":{"2":["second"],"1":["first"]}}', 'second'],
    ['an empty list, then a text', '{"message":{"a":[],"b":"Updated."}}', 'Updated.'],
    ['a number', '{"message":5}', '5'],
    ['an object with nothing to show, as its text', '{"message":{"a":{}}}', '{"a":{}}'],
    ['no message', '{"status":"success"}', null],
    ['an empty one', '{"message":"  "}', null],
  ])('%s', async (_name, raw, shown) => {
    answer(200, raw);
    // The very object the client returned must go to serviceMessage, because the answer's text is
    // looked up by object identity. With a copy, the numbered-fields row would fall back to parsed
    // order and give "first" instead of "second".
    const body = await new ApiClient({ baseUrl: base }).postJson('profile', {}, 'tok');
    expect(serviceMessage(body)).toBe(shown);
  });
});
