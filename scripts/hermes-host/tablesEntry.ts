// The app's pure logic applied to a table of inputs: number and date texts, message extraction,
// the record readers, charset decoding and base64. Bundled by Metro with the release settings
// and run in Hermes, and run in jest on the same inputs; the two outputs must be the same.
import { extractMessage } from '../../src/core/api/ApiClient';
import { decodeBody, decodeLatin1, decodeUtf8Fallback } from '../../src/core/api/charset';
import { lenientDouble, lenientInt, lenientText } from '../../src/core/api/lenient';
import { base64UrlWithPadding } from '../../src/core/session/base64';
import * as account from '../../src/features/account/records';
import * as dashboard from '../../src/features/dashboard/records';
import * as meeting from '../../src/features/meeting/records';
import * as mining from '../../src/features/mining/records';
import * as notifications from '../../src/features/notifications/records';
import * as offers from '../../src/features/offers/records';
import * as referral from '../../src/features/referral/records';
import * as transactions from '../../src/features/transactions/records';
import * as wallet from '../../src/features/wallet/records';
import { AmountText, DateText, ShortText, StatusWords } from '../../src/shared/format';

/**
 * Both engines receive this after a trip through JSON, as a literal in the Hermes script and as a
 * file in jest, so a record can only hold what JSON can carry.
 */
export interface TableInputs {
  /** Answers of the service (each an envelope's `data`, or a whole answer). */
  records: unknown[];
}

/**
 * Values where number formatting tends to go wrong: 1.005 and 2.675 are stored slightly below
 * their decimal form, which matters when rounding to two places, and 1e21 and 1e-7 turn into
 * exponent notation as plain strings.
 */
const NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  1.005,
  2.675,
  1.23456789,
  123456789.123456789,
  1e21,
  1e-7,
  0.1 + 0.2,
  -12.34567,
  4.3175875,
  Number.MAX_SAFE_INTEGER,
  NaN,
  Infinity,
];
/**
 * Texts on which the usual parsers disagree: Number reads '0x10' as 16 where parseFloat stops at
 * 0, and '1,234.50 USDT' is NaN to one and 1 to the other.
 */
const NUMERIC_TEXTS = ['12.5000', '1,234.50 USDT', '', 'abc', '-0.000100', '1e3', '  7  ', '0x10'];
/**
 * Several of these change day or hour with the zone: 23:59:59.999Z on 3 January is already 05:29
 * on the 4th in Kolkata. The form with a space instead of T is outside the standard date format,
 * so its parsing is left to the engine.
 */
const INSTANTS = [
  '2027-01-03T09:05:00Z',
  '2027-01-03T23:59:59.999Z',
  '2024-02-29T12:00:00+05:30',
  '2026-03-29T01:30:00Z',
  '2026-10-25 00:30:00',
  '2026-12-31',
  '1970-01-01T00:00:00Z',
  'not a date',
  '',
];
const LENIENT = [0, 5, 5.9, -5.9, '5', ' 42 ', '4.2', '1e2', 'x', true, null, undefined, [], {}];
/**
 * The second element is the raw body text. Objects list integer-like keys in ascending order, so
 * `{ 2: …, 1: … }` yields 1 first, and only the raw text still shows that 2 was written first.
 */
const MESSAGES: [Record<string, unknown>, string?][] = [
  [{ message: 'Plain text' }],
  [{ message: { email: ['The email is taken.'], name: ['Too short'] } }],
  [{ message: { 2: ['second'], 1: ['first'] } }, '{"message":{"2":["second"],"1":["first"]}}'],
  [{ message: ['a', 'b'] }],
  [{ message: 5 }],
  [{ message: { field: [] } }],
  [{ message: null }],
  [{}],
];
/**
 * encodeURIComponent writes the UTF-8 bytes as percent escapes and unescape turns each into one
 * character below 256, so 'é' becomes %C3%A9 and then 0xC3, 0xA9.
 */
const utf8 = (text: string) =>
  Array.from(unescape(encodeURIComponent(text)), (c) => c.charCodeAt(0));
const BYTES: [number[], string | null][] = [
  [utf8('{"message":"Café ✓ 😀"}'), 'application/json; charset=utf-8'],
  [
    [0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d],
    'application/json; charset=ISO-8859-1',
  ],
  [[0xc3, 0x28, 0xe2, 0x82, 0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0x80, 0xff], 'application/json'],
  [[0xef, 0xbb, 0xbf, 0x7b, 0x7d], null],
  [[0x41, 0x42], 'text/plain; charset="windows-1252"'],
  [[], 'application/json'],
];
/**
 * Base64 works in groups of three bytes, so these lengths (0, 1, 2, 3, 4 and 32) cover each
 * remainder and with it each amount of padding.
 */
const BASE64 = [
  [],
  [0],
  [0, 1],
  [0, 1, 2],
  [255, 254, 253, 252],
  Array.from({ length: 32 }, (_, i) => i * 8),
];

/** A value as JSON can carry it, errors and dates included, so two engines can be compared. */
function plain(value: unknown): unknown {
  // Dates must be caught before the object branch, which would reduce them to `{}`. The NaN test
  // comes first because toISOString throws on an invalid date.
  if (value instanceof Date)
    return { date: Number.isNaN(value.getTime()) ? 'invalid' : value.toISOString() };
  // JSON writes NaN and the infinities as null, which would hide a difference between them.
  if (typeof value === 'number' && !Number.isFinite(value)) return { number: String(value) };
  // JSON writes -0 as 0, and `===` cannot tell them apart either, hence Object.is.
  if (Object.is(value, -0)) return { number: '-0' };
  // JSON drops an undefined property and writes null for an undefined array item; the marker keeps
  // both visible.
  if (value === undefined) return { undefined: true };
  if (typeof value === 'function') return { function: true };
  if (value instanceof Uint8Array) return { bytes: Array.from(value) };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * Turns a throw into an ordinary output, so one failing input does not stop the table and both
 * engines must fail alike. The conversion by `plain` is inside the try as well.
 */
function attempt(fn: () => unknown): unknown {
  try {
    return plain(fn());
  } catch (error) {
    if (!(error instanceof Error)) return { threw: String(error) };
    // Each engine words its own TypeError and RangeError; the app's errors must read the same.
    const engine = error.constructor === TypeError || error.constructor === RangeError;
    // A TypeError is recorded as just "TypeError", while an Error with the message "bad" gives
    // "Error: bad". The constructor test is exact, so a subclass of TypeError keeps its message.
    return { threw: engine ? error.name : `${error.name}: ${error.message}` };
  }
}

/**
 * The property names become the first part of the reader keys. A feature's readers are compared
 * only if its module is listed here.
 */
const READERS = {
  account,
  dashboard,
  meeting,
  mining,
  notifications,
  offers,
  referral,
  transactions,
  wallet,
};

/** Every output, keyed by what produced it. */
export function computeTables(inputs: TableInputs): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const put = (key: string, fn: () => unknown) => (out[key] = attempt(fn));
  NUMBERS.forEach((n) => {
    for (const d of [0, 2, 4, 8]) put(`AmountText.fixed(${n}, ${d})`, () => AmountText.fixed(n, d));
    put(`AmountText.fixedOrWhole(${n})`, () => AmountText.fixedOrWhole(n));
    put(`AmountText.trim8(${n})`, () => AmountText.trim8(n));
    put(`DateText.countdown(${n * 1e6})`, () => DateText.countdown(n * 1e6));
  });
  NUMERIC_TEXTS.forEach((t) => {
    put(`AmountText.trim8Text(${t})`, () => AmountText.trim8Text(t));
    put(`AmountText.trim8Lenient(${t})`, () => AmountText.trim8Lenient(t));
    put(`AmountText.trimZerosOrZero(${t})`, () => AmountText.trimZerosOrZero(t));
    put(`ShortText.reference(${t})`, () => ShortText.reference(t));
    put(`StatusWords(${t})`, () => StatusWords(t));
  });
  ['pending', 'in_progress', 'COMPLETED', 'rejected_by_admin'].forEach((t) =>
    put(`StatusWords(${t})`, () => StatusWords(t)),
  );
  put('ShortText.address', () => ShortText.address('ltc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh'));
  INSTANTS.forEach((t) => {
    put(`DateText.stamp(${t})`, () => DateText.stamp(t));
    put(`DateText.stampLoose(${t})`, () => DateText.stampLoose(t));
    put(`DateText.slashDate(${t})`, () => DateText.slashDate(t));
    put(`DateText.day(${t})`, () => DateText.day(t));
    // clock and greeting take a Date, so texts that do not parse are skipped. Should only one
    // engine parse a text, its keys exist on that side alone and are reported as differences.
    const date = new Date(t);
    if (!Number.isNaN(date.getTime())) {
      put(`DateText.clock(${t})`, () => DateText.clock(date));
      put(`DateText.greeting(${t})`, () => DateText.greeting(date));
    }
  });
  // '00:30' and '12:00:00' are the hours where a 12-hour clock needs more than subtracting 12.
  ['09:05', '12:00:00', '00:30', '23:59', '7:5', 'noon', ''].forEach((t) =>
    put(`DateText.time12(${t})`, () => DateText.time12(t)),
  );
  // Keyed by position, since 5 and '5' would read the same inside a key.
  LENIENT.forEach((v, i) => {
    put(`lenientInt#${i}`, () => lenientInt(v));
    put(`lenientDouble#${i}`, () => lenientDouble(v));
    put(`lenientText#${i}`, () => lenientText(v));
  });
  MESSAGES.forEach(([body, raw], i) => put(`extractMessage#${i}`, () => extractMessage(body, raw)));
  BYTES.forEach(([bytes, type], i) => {
    // The three decoders share this array, so the later calls rely on the earlier ones leaving it
    // unchanged.
    const array = new Uint8Array(bytes);
    put(`decodeBody#${i}`, () => decodeBody(array, type));
    put(`decodeLatin1#${i}`, () => decodeLatin1(array));
    put(`decodeUtf8Fallback#${i}`, () => decodeUtf8Fallback(array));
  });
  BASE64.forEach((bytes, i) =>
    put(`base64UrlWithPadding#${i}`, () => base64UrlWithPadding(new Uint8Array(bytes))),
  );
  // Every reader of every feature on every answer: most answers are the wrong record for most
  // readers, which is what the readers must survive the same way on both engines.
  for (const [area, module] of Object.entries(READERS)) {
    for (const [name, reader] of Object.entries(module as Record<string, unknown>)) {
      // The module's other exports are passed over; a reader takes part only if its name starts
      // with `read`.
      if (!name.startsWith('read') || typeof reader !== 'function') continue;
      inputs.records.forEach((record, i) =>
        put(`${area}.${name}#${i}`, () => (reader as (j: unknown) => unknown)(record)),
      );
    }
  }
  return out;
}

declare const print: ((line: string) => void) | undefined;
declare const __TABLE_INPUTS: TableInputs | undefined;
// typeof can be used on a name that was never declared, so importing this module in jest, where
// the inputs global is not set, prints nothing and leaves the call to the test.
if (typeof __TABLE_INPUTS !== 'undefined' && typeof print === 'function') {
  // The prefix is what runTables searches for. Unindented JSON escapes line breaks inside strings,
  // so the whole table stays on one line of stdout.
  print(`@@tables ${JSON.stringify(computeTables(__TABLE_INPUTS))}`);
}
