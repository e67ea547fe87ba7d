// The client over generated answers: any status, any body, any declared type. It hands back a
// JSON object or fails with an ApiException whose message is a text fit to show; a refusal
// keeps its status, and its listeners hear of every refused authenticated request with the
// status it was answered with.
import * as fc from 'fast-check';

import { PROPERTY_RUNS, serviceAnswer, serviceValue } from '../../test/arbitraries';
import { ApiClient, extractMessage, serviceMessage } from './ApiClient';
import { ApiException } from './ApiException';

/**
 * One generated response. The body is raw text rather than a value, so that it can also be broken
 * JSON, and a null contentType plays a response without that header.
 */
interface Answer {
  status: number;
  body: string;
  contentType: string | null;
}

/**
 * Well-formed service answers make up four of seven bodies on average; the rest are arbitrary
 * values, arbitrary text, and cut-off or non-JSON bodies. JSON.stringify gives undefined for a
 * value it cannot write, hence the empty-string default.
 */
const answers: fc.Arbitrary<Answer> = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 204, 401, 403, 422, 500),
    fc.integer({ min: 200, max: 599 }),
  ),
  body: fc.oneof(
    { weight: 4, arbitrary: serviceAnswer.map((a) => JSON.stringify(a)) },
    { weight: 1, arbitrary: serviceValue.map((v) => JSON.stringify(v) ?? '') },
    { weight: 1, arbitrary: fc.string() },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', '<html>502</html>', '{"message":', '{"message":{"0":'),
    },
  ),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/html',
    null,
  ),
});

let answer: Answer;
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = (async () => {
    const bytes = new TextEncoder().encode(answer.body);
    return {
      status: answer.status,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? answer.contentType : null),
      },
      arrayBuffer: async () => bytes.buffer,
    };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

test.each(['GET', 'POST'] as const)(
  '%s: an object or an ApiException, nothing else',
  async (method) => {
    const client = new ApiClient({ baseUrl: 'https://sandbox.invalid/api/v2' });
    const heard: number[] = [];
    client.onRefusedRequest((refused) => heard.push(refused.statusCode));
    await fc.assert(
      fc.asyncProperty(answers, async (a) => {
        answer = a;
        heard.length = 0;
        const call =
          method === 'GET'
            ? client.getJson('wallet', 'tok')
            : client.postJson('profile', {}, 'tok');
        let result: unknown;
        try {
          result = await call;
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
          const failure = error as ApiException;
          expect(typeof failure.message).toBe('string');
          expect(failure.message.trim()).not.toBe('');
          if (failure.statusCode !== undefined) expect(failure.statusCode).toBe(a.status);
          // Every failure here had an answer: its listeners hear its status, whatever the body
          // (an unreadable POST answer carries no status for the screen, but a 401 is a 401).
          expect(heard).toEqual([a.status]);
          return;
        }
        expect(typeof result === 'object' && result !== null && !Array.isArray(result)).toBe(true);
        const shown = serviceMessage(result as { [key: string]: unknown });
        expect(shown === null || typeof shown === 'string').toBe(true);
      }),
      PROPERTY_RUNS,
    );
  },
);

// A throw inside the property fails it, so no separate check is needed. The raw text is sometimes
// undefined, which covers callers that pass none.
test('message extraction never throws and gives a text or nothing', () => {
  fc.assert(
    fc.property(serviceValue, fc.option(fc.string(), { nil: undefined }), (message, raw) => {
      const text = extractMessage({ message }, raw);
      expect(text === null || typeof text === 'string').toBe(true);
    }),
    PROPERTY_RUNS,
  );
});
