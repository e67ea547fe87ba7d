/*
 * Pins down how the referral readers turn loosely typed JSON into records, by feeding them plain
 * objects and comparing the results. Two outcomes recur: a missing or unreadable figure falls back
 * to a default, while a list or object of the wrong JSON type throws a ShapeError. The remaining
 * cases cover choices made between values, such as which network level field wins, which page
 * number applies and when a member has a WhatsApp link. No network call or mock is involved, so
 * the cases do not depend on each other.
 */
import { ShapeError } from '../../core/api';
import {
  readBonusLog,
  readBonusLogPage,
  readReferralOverview,
  readReferralReport,
  whatsappLinkOf,
  wholeNumber,
  type ReferralMember,
} from './records';

describe('wholeNumber', () => {
  // Texts are trimmed and must then be an optional sign followed by digits, so ' -7 ' passes while
  // '3.0' and '12 people' fail as a whole instead of yielding their leading digits.
  test.each([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [3.5, 0],
    ['3.0', 0],
    ['12 people', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%p reads %p', (input, expected) => {
    expect(wholeNumber(input)).toBe(expected);
  });
});

describe('readReferralOverview', () => {
  test('reads a full answer, nested members included', () => {
    // Counters come partly as numbers and partly as texts, at the top and in the nested member, to
    // show that both forms read alike.
    const overview = readReferralOverview({
      referral_link: 'https://corvane.app/r/demo',
      max_level: '15',
      current_user: { username: 'demo', fullname: 'Ava Reyes' },
      direct_referrals: '2',
      total_referrals: 3,
      referrals: [
        {
          username: 'liam',
          fullname: 'Liam Carter',
          level: 1,
          orders_count: 2,
          orders_sum_amount: '1250.50000000',
          whatsapp_url: 'https://wa.me/15550101',
          referrals: [{ username: 'mia', level: '2' }],
        },
        { username: 'noah', level: 1, whatsapp_url: null },
      ],
    });
    expect(overview).toMatchObject({
      referralLink: 'https://corvane.app/r/demo',
      maxLevel: 15,
      username: 'demo',
      fullname: 'Ava Reyes',
      directReferrals: 2,
      totalReferrals: 3,
    });
    const [liam, noah] = overview.referrals;
    expect(liam).toMatchObject({
      ordersCount: '2',
      ordersSumAmount: '1250.50000000',
      whatsappUrl: 'https://wa.me/15550101',
    });
    // This member was sent with just a username and a level, so the full comparison shows the
    // default of each other field. The order figures default to the text '0', not the number.
    expect(liam.referrals[0]).toEqual({
      username: 'mia',
      fullname: '',
      level: 2,
      ordersCount: '0',
      ordersSumAmount: '0',
      referrals: [],
      whatsappUrl: null,
    });
    // An explicit null stays null; the nested member above covers the case where the key is
    // absent.
    expect(noah.whatsappUrl).toBeNull();
  });

  test('a network far deeper than the call stack reads whole, in order', () => {
    const depth = 20_000;
    let chain: Record<string, unknown>[] = [];
    // Built from the deepest level upwards, each pass wrapping the chain so far, so the last pass
    // leaves level 1 on top. Each level has two members and the first one carries the next level,
    // which puts sibling order to the test as well as depth.
    for (let level = depth; level >= 1; level -= 1) {
      chain = [
        { username: `m${level}`, level, referrals: chain },
        { username: `s${level}`, level },
      ];
    }
    const overview = readReferralOverview({ referrals: chain });
    const read: string[] = [];
    let members = overview.referrals;
    // Walks down in a loop and keeps one line per level, because a single deep comparison of the
    // tree would itself recurse 20,000 levels.
    while (members.length > 0) {
      read.push(members.map((m) => `${m.username}@${m.level}`).join(' '));
      members = members[0].referrals;
    }
    expect(read).toHaveLength(depth);
    expect(read[0]).toBe('m1@1 s1@1');
    expect(read[depth - 1]).toBe(`m${depth}@${depth} s${depth}@${depth}`);
    // Checks the levels between the two ends too: index 1 must be 'm2@2 s2@2', so swapped siblings
    // or a skipped level anywhere fails.
    expect(read.every((line, i) => line === `m${i + 1}@${i + 1} s${i + 1}@${i + 1}`)).toBe(true);
    expect(members).toEqual([]);
  });

  test.each([
    // JSON does not keep how a number was written: 12.0 arrives as the number 12.
    ['the number 12.0', '{"direct_referrals": 12.0}', 12],
    ['the text "12.0"', '{"direct_referrals": "12.0"}', 0],
    ['the number 12.5', '{"direct_referrals": 12.5}', 0],
  ])('direct_referrals sent as %s', (_name, raw, expected) => {
    // The rows hold raw JSON so that parsing is part of the case; as object literals the first row
    // could not show what happens to 12.0.
    expect(readReferralOverview(JSON.parse(raw)).directReferrals).toBe(expected);
  });

  // The second spelling is consulted when max_level is null or missing, not when it is present but
  // unreadable.
  test.each([
    ['max_level wins over maxLevel', { max_level: 4, maxLevel: 9 }, 4],
    ['maxLevel when max_level is missing', { maxLevel: 9 }, 9],
    ['maxLevel when max_level is null', { max_level: null, maxLevel: '6' }, 6],
    ['0 without either', {}, 0],
  ])('network levels: %s', (_name, data, expected) => {
    expect(readReferralOverview(data).maxLevel).toBe(expected);
  });

  test('missing current_user and referrals read as empty', () => {
    expect(readReferralOverview({ current_user: null })).toMatchObject({
      username: '',
      fullname: '',
      referrals: [],
    });
  });

  // Missing is accepted, but a wrong type is not: an empty network shown in its place would hide a
  // changed answer. The last row shows that lists below the top level are checked too.
  test.each([
    ['data', 'a list'],
    ['current_user', { current_user: 'demo' }],
    ['referrals', { referrals: {} }],
    ['nested referrals', { referrals: [{ username: 'x', referrals: 'none' }] }],
  ])('a %s of the wrong JSON type is a ShapeError', (_name, data) => {
    expect(() => readReferralOverview(data)).toThrow(ShapeError);
  });
});

describe('whatsappLinkOf', () => {
  // Varies the two fields whatsappLinkOf looks at; the rest are fillers to satisfy the type.
  const member = (level: number, whatsappUrl: string | null): ReferralMember => ({
    username: 'x',
    fullname: '',
    level,
    ordersCount: '0',
    ordersSumAmount: '0',
    referrals: [],
    whatsappUrl,
  });
  // Trimming decides whether a link is blank and nothing more, so the first row expects its
  // surrounding blanks back.
  test.each([
    ['a direct referral with a link', member(1, ' https://wa.me/1 '), ' https://wa.me/1 '],
    ['a level-2 member with a link', member(2, 'https://wa.me/1'), null],
    ['a direct referral whose link is blanks', member(1, '   '), null],
    ['a direct referral without a link', member(1, null), null],
  ])('%s', (_name, m, expected) => {
    expect(whatsappLinkOf(m)).toBe(expected);
  });
});

describe('readReferralReport', () => {
  test('reads totals and levels, with decimals from texts', () => {
    // Investments become numbers here, so ' 1500.50000000 ' reads 1500.5, whereas a member's order
    // sum stays text with its zeros.
    expect(
      readReferralReport({
        total_referrals: '17',
        active_levels: 3,
        total_investment: ' 1500.50000000 ',
        levels: [{ level: 1, referrals: '6', investment: '900.5' }, { level: 2 }],
      }),
    ).toEqual({
      totalReferrals: 17,
      activeLevels: 3,
      totalInvestment: 1500.5,
      levels: [
        { level: 1, referrals: 6, investment: 900.5 },
        { level: 2, referrals: 0, investment: 0 },
      ],
    });
  });

  test('missing figures read 0 and missing levels an empty list', () => {
    expect(readReferralReport({ levels: null, total_investment: 'n/a' })).toEqual({
      totalReferrals: 0,
      activeLevels: 0,
      totalInvestment: 0,
      levels: [],
    });
  });

  test('levels of the wrong JSON type are a ShapeError', () => {
    expect(() => readReferralReport({ levels: 'none' })).toThrow(ShapeError);
  });
});

describe('bonus logs', () => {
  // The day comes first, so this is 7 March. Ten o'clock UTC falls on that same day in zones from
  // UTC-10 to UTC+13, which keeps the row steady on machines set to them.
  test.each([
    ['a UTC instant', '2025-03-07T10:00:00Z', '07/03/2025'],
    ['a text that is no date', 'yesterday', 'yesterday'],
    ['no date at all', undefined, ''],
  ])('created_at as %s', (_name, createdAt, shown) => {
    expect(readBonusLog({ created_at: createdAt }).dateText).toBe(shown);
  });

  test('defaults of a row', () => {
    expect(readBonusLog({})).toEqual({
      username: '',
      amount: '0',
      level: 0,
      percent: '0',
      dateText: '',
    });
  });

  // The third column is the page asked for, chosen to differ from the answer where that matters.
  // In the first row 3 was requested but the answer says 2, and the answer wins. In the row with
  // 'two' and 2.5 neither is a whole number, so the current page falls back to the requested 2 and
  // the last page to that current page.
  test.each([
    [
      'the page block as sent',
      { data: { logs: { data: [{}], current_page: 2, last_page: '4' } } },
      3,
      { count: 1, currentPage: 2, lastPage: 4 },
    ],
    [
      'no last_page: this page is the last',
      { data: { logs: { data: [], current_page: 2 } } },
      2,
      { count: 0, currentPage: 2, lastPage: 2 },
    ],
    [
      'no current_page: the page asked for',
      { data: { logs: { data: [], last_page: 5 } } },
      3,
      { count: 0, currentPage: 3, lastPage: 5 },
    ],
    [
      'unreadable page numbers',
      { data: { logs: { current_page: 'two', last_page: 2.5 } } },
      2,
      { count: 0, currentPage: 2, lastPage: 2 },
    ],
    ['no data: an empty page', { status: 'success' }, 1, { count: 0, currentPage: 1, lastPage: 1 }],
    [
      'null logs: an empty page',
      { data: { logs: null } },
      1,
      { count: 0, currentPage: 1, lastPage: 1 },
    ],
  ])('%s', (_name, body, requested, expected) => {
    const page = readBonusLogPage(body, requested);
    expect({
      count: page.logs.length,
      currentPage: page.currentPage,
      lastPage: page.lastPage,
    }).toEqual(expected);
  });

  // An empty list in place of the logs object throws, although null there reads as an empty page.
  test.each([
    ['data', { data: 'x' }],
    ['data.logs', { data: { logs: [] } }],
    ['data.logs.data', { data: { logs: { data: {} } } }],
  ])('a %s of the wrong JSON type is a ShapeError', (_name, body) => {
    expect(() => readBonusLogPage(body, 1)).toThrow(ShapeError);
  });
});
