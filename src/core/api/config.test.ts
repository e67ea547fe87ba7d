/*
 * Runs resolveBaseUrl over tables of addresses it must accept, with the exact text expected back,
 * and of addresses it must refuse. One further case builds an ApiClient, so the https rule is also
 * held where a client is created. The second group feeds the same values to the number and text
 * readers side by side, because they differ on what counts as readable. No request is sent and the
 * tests share no state.
 */
import { ApiClient } from './ApiClient';
import { resolveBaseUrl } from './config';
import {
  lenientDouble,
  lenientInt,
  lenientText,
  listOrEmpty,
  objectOrEmpty,
  ShapeError,
} from './lenient';

describe('base address', () => {
  // The expected text shows what is normalised. A blank value trims to nothing and falls through
  // to the production address. A page origin ending in a slash loses it before "/api/v2" is
  // joined, so no double slash appears. Host case is ignored for the loopback check only:
  // LOCALHOST comes back as typed.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['unset means production https', undefined, undefined, 'https://api.corvane.app/api/v2'],
    ['blank means production https', '  ', undefined, 'https://api.corvane.app/api/v2'],
    [
      'https as given, trailing slash dropped',
      'https://api.example.org/api/v2/',
      undefined,
      'https://api.example.org/api/v2',
    ],
    [
      'http on 127.0.0.1',
      'http://127.0.0.1:8080/api/v2',
      undefined,
      'http://127.0.0.1:8080/api/v2',
    ],
    [
      'http on another loopback address',
      'http://127.4.5.6/api/v2',
      undefined,
      'http://127.4.5.6/api/v2',
    ],
    [
      'http on localhost',
      'http://LOCALHOST:3000/api/v2',
      undefined,
      'http://LOCALHOST:3000/api/v2',
    ],
    ['http on [::1]', 'http://[::1]:8080/api/v2', undefined, 'http://[::1]:8080/api/v2'],
    [
      'path only, against the page origin',
      '/api/v2',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/api/v2',
    ],
    [
      'path only, against an https origin',
      '/api/v2',
      'https://preview.example.org/',
      'https://preview.example.org/api/v2',
    ],
  ])('%s', (_name, configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  // The rows fail at different steps. Port 99999 has five digits, so it fits the address pattern
  // and is stopped by the 65535 limit; the look-alike host fails because the loopback pattern must
  // match the whole host.
  test.each<[string, string, string | undefined]>([
    ['plain http to a remote host', 'http://api.example.org/api/v2', undefined],
    ['plain http to a look-alike of loopback', 'http://127.0.0.1.example.org/api/v2', undefined],
    ['plain http to a private address', 'http://192.168.1.5/api/v2', undefined],
    ['a path-only address served from a remote http origin', '/api/v2', 'http://example.org'],
    ['a path-only address without an origin', '/api/v2', undefined],
    ['another scheme', 'ftp://127.0.0.1/api/v2', undefined],
    ['not an address', 'api.example.org/api/v2', undefined],
    ['credentials in the address', 'https://user:pw@api.example.org/api/v2', undefined],
    ['a query in the base', 'https://api.example.org/api/v2?x=1', undefined],
    ['an impossible port', 'https://api.example.org:99999/api/v2', undefined],
    ['a blank inside', 'https://api.exa mple.org/api/v2', undefined],
  ])('refused: %s', (_name, configured, origin) => {
    expect(() => resolveBaseUrl(configured, origin)).toThrow();
  });

  // Matching /https/ ties the failure to the scheme rule, since the address itself contains only
  // "http".
  test('a client given a plain-http remote address refuses to start', () => {
    expect(() => new ApiClient({ baseUrl: 'http://api.example.org/api/v2' })).toThrow(/https/);
  });
});

describe('lenient readers', () => {
  // The number 7.9 truncates to 7, but the text '12.50000000' reads as int 0, because text must be
  // a whole decimal for lenientInt. Likewise '1e3' is 0 as int and 1000 as double. Blanks around '
  // 12 ' are trimmed for the numbers and kept in the text.
  test.each<[unknown, number, number, string]>([
    [undefined, 0, 0, ''],
    [null, 0, 0, ''],
    [5, 5, 5, '5'],
    [7.9, 7, 7.9, '7.9'],
    [-7.9, -7, -7.9, '-7.9'],
    ['12', 12, 12, '12'],
    [' 12 ', 12, 12, ' 12 '],
    ['12.50000000', 0, 12.5, '12.50000000'],
    ['-3', -3, -3, '-3'],
    ['1e3', 0, 1000, '1e3'],
    ['abc', 0, 0, 'abc'],
    ['', 0, 0, ''],
    [true, 0, 0, 'true'],
    [[1], 0, 0, '[1]'],
  ])('%p reads as int %p, double %p, text %p', (value, int, double, text) => {
    expect(lenientInt(value)).toBe(int);
    expect(lenientDouble(value)).toBe(double);
    expect(lenientText(value)).toBe(text);
  });

  test('text default for missing or null only', () => {
    expect(lenientText(undefined, 'n/a')).toBe('n/a');
    expect(lenientText(null, 'n/a')).toBe('n/a');
    expect(lenientText('', 'n/a')).toBe('');
  });

  // An array is also of typeof 'object', so [1] has to be rejected explicitly as an object.
  test('nested values: missing or null is empty, the wrong type is a shape error', () => {
    expect(objectOrEmpty(null)).toEqual({});
    expect(listOrEmpty(undefined)).toEqual([]);
    expect(() => objectOrEmpty([1], 'data')).toThrow(ShapeError);
    expect(() => objectOrEmpty('x', 'data')).toThrow(ShapeError);
    expect(() => listOrEmpty({}, 'plans')).toThrow(ShapeError);
  });
});
