/**
 * @jest-environment node
 */
import { BODY_EXCERPT, excerpt, RequestLog, TEXT_EXCERPT } from './requestLog';

/**
 * No `seq` here: `add` numbers the entries itself, from 1.
 */
const request = (body: unknown, path = '/api/v2/login') => ({
  at: '2027-01-01T00:00:00.000Z',
  method: 'POST',
  path,
  query: {},
  body,
  bearer: false,
  member: null,
  username: null,
  status: null,
  fault: null,
  refused: null,
});

/** A distinct 900 KB text per call, as separate requests would bring. */
const huge = (n: number) => `${n}:`.padEnd(900_000, 'x');

describe('the request log', () => {
  // 300 entries stay far below the default caps of 5000 entries and 8,000,000 characters, so none
  // is dropped and the bound on size comes from the excerpts alone.
  test('300 requests with a 900 KB field keep only a bounded excerpt of each body', () => {
    const log = new RequestLog();
    for (let i = 0; i < 300; i += 1) {
      log.add(request({ username: 'demo', x: huge(i) }));
    }
    const kept = log.list();
    expect(kept).toHaveLength(300);
    for (const entry of kept) {
      const { username, x } = entry.body as { username: string; x: string };
      expect(username).toBe('demo');
      // 1,000 characters kept plus the 28 of the closing note make 1,028.
      expect(x.length).toBeLessThan(TEXT_EXCERPT + 40);
      expect(x).toMatch(/… \(900000 characters in all\)$/);
    }
    expect(log.size()).toBeLessThan(300 * (BODY_EXCERPT + 2_000));
    // The log's own count allows 300 characters per entry for the fixed fields, more than they
    // take here, so the real JSON comes out smaller.
    expect(JSON.stringify(kept).length).toBeLessThan(log.size());
  });

  test('is capped by size: the oldest requests leave first, the newest always stays', () => {
    const log = new RequestLog(5000, 20_000);
    // Each entry counts 1,351 characters: 300 fixed, 13 of path, 2 of query and 1,036 of body. 14
    // of them (18,914) fit under 20,000, and a 15th would not.
    for (let i = 0; i < 50; i += 1) log.add(request({ x: huge(i) }));
    const kept = log.list();
    expect(kept.length).toBeGreaterThan(1);
    expect(kept.length).toBeLessThan(50);
    expect(kept.at(-1)!.seq).toBe(50);
    expect(log.size()).toBeLessThanOrEqual(20_000);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(20_000);
  });

  test('a refusal naming a huge key is cut too, and counts against the cap', () => {
    const log = new RequestLog(5000, 20_000);
    const entry = log.add(request({}));
    log.refuse(entry, `${huge(1)}: The body key is not part of this endpoint.`);
    expect(entry.refused!.length).toBeLessThan(TEXT_EXCERPT + 40);
    // Without the refusal the entry counts only 317, so passing 1,000 shows that `refuse` added
    // the new text to the total.
    expect(log.size()).toBeGreaterThan(TEXT_EXCERPT);
  });
});

describe('excerpt', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a small body as it is',
      { a: 'x', n: 1, l: [1, null, true] },
      { a: 'x', n: 1, l: [1, null, true] },
    ],
    [
      'a long list cut, saying how many more',
      Array.from({ length: 150 }, () => 0),
      [...Array.from({ length: 100 }, () => 0), '… (50 more items)'],
    ],
  ])('%s', (_name, value, kept) => {
    // The item limit ends the list here, not the budget: a number costs 9, so 100 of them use 900
    // of 8,000.
    expect(excerpt(value)).toEqual(kept);
  });

  test('a secret under a key too long to keep whole is still masked', () => {
    const log = new RequestLog();
    // 159 characters, and names are cut to 100, which loses `_password`. Masking after the cut
    // would miss it, so the whole key must decide.
    const key = `${'k'.repeat(150)}_password`;
    const entry = log.add(request({ [key]: 'Corvane#2026', code: '123456' }));
    expect(JSON.stringify(entry.body)).not.toMatch(/Corvane#2026|123456/);
  });

  test('many keys of long texts stay within the body budget', () => {
    const body = Object.fromEntries(
      Array.from({ length: 80 }, (_, i) => [`k${i}`, 'y'.repeat(5_000)]),
    );
    // Seven texts cost 1,033 each with their keys, the eighth is cut to the 764 characters left,
    // and the other 72 keys become one closing note.
    expect(JSON.stringify(excerpt(body)).length).toBeLessThan(BODY_EXCERPT + 2_000);
  });
});
