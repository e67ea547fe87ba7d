/*
 * Pins down how service JSON becomes offers, pages and leaderboard rows, and how an offer's timing
 * text, status colour and bar fill are derived. The reader tests separate values that are quietly
 * replaced by defaults from shapes that must throw. The timing tests pass in their own time, so
 * they do not depend on the real clock.
 */
import { ApiException, ShapeError } from '../../core/api';
import {
  OfferTimingText,
  offerStatusColor,
  optionalPageNumber,
  progressFill,
  readLeaderboardEntry,
  readLeaderboardPage,
  readOffer,
  readOfferDetail,
  readOfferPage,
  type Offer,
} from './records';

/**
 * Mixes JSON types on purpose: the id and percentage are text, the target is a number, one amount
 * is null and completed is the text "true". Tests share this object, so none may change it.
 */
const campaign = {
  id: '12',
  title: 'Spring sprint',
  description: 'Reach the target',
  reward: '',
  target_scope: 'team_deposit',
  target_amount: 1000.0,
  currency: 'USDT',
  status: 'ACTIVE',
  starts_at: '2026-03-01T00:00:00Z',
  ends_at: '2026-03-31T00:00:00Z',
  user_progress: {
    achieved_amount: '450.50000000',
    remaining_amount: null,
    progress_percentage: '45.5',
    completed: 'true',
    status: 'IN_PROGRESS',
  },
};

describe('reading an offer', () => {
  // The text id becomes 12, the numeric target becomes the text "1000" and the null remaining
  // amount becomes "0". Amounts stay text, so "450.50000000" keeps its zeros. Both statuses are
  // lowercased.
  test('reads every field leniently', () => {
    expect(readOffer(campaign)).toEqual({
      id: 12,
      title: 'Spring sprint',
      description: 'Reach the target',
      reward: '',
      targetScope: 'team_deposit',
      targetAmount: '1000',
      currency: 'USDT',
      status: 'active',
      startsAt: new Date('2026-03-01T00:00:00Z'),
      endsAt: new Date('2026-03-31T00:00:00Z'),
      progress: {
        achievedAmount: '450.50000000',
        remainingAmount: '0',
        progressPercentage: 45.5,
        completed: false,
        status: 'in_progress',
      },
    });
  });

  // The last row has a date in the right layout but with month 13 and day 40, so matching the
  // pattern alone is not enough to yield a date.
  test.each([
    ['missing', {}],
    ['null', { starts_at: null, ends_at: null, user_progress: null }],
    ['empty texts', { starts_at: '', ends_at: '' }],
    ['unparsable texts', { starts_at: 'soon', ends_at: '2026-13-40' }],
  ])('%s dates and progress give none and an empty progress', (_name, json) => {
    const offer = readOffer(json);
    expect(offer.startsAt).toBeNull();
    expect(offer.endsAt).toBeNull();
    expect(offer.targetAmount).toBe('0');
    expect(offer.progress).toEqual({
      achievedAmount: '0',
      remainingAmount: '0',
      progressPercentage: 0,
      completed: false,
      status: '',
    });
  });

  // The number 1 and the fixture's text "true" both read as false, because the reader compares
  // strictly with true. This matters as a completed offer shows "Completed" whatever its dates.
  test('only the JSON boolean true counts as completed', () => {
    expect(readOffer({ user_progress: { completed: true } }).progress.completed).toBe(true);
    expect(readOffer({ user_progress: { completed: 1 } }).progress.completed).toBe(false);
  });

  // A missing or null progress becomes an empty one, but an array is a broken reply and must
  // throw. Passing the class to toThrow checks the error's type.
  test('a progress of the wrong JSON type is a shape failure, not a service message', () => {
    expect(() => readOffer({ user_progress: [1] })).toThrow(ShapeError);
  });
});

describe('reading pages', () => {
  // Numbers and text differ: 2.9 is truncated to 2, while "3.5" fails the whole-number pattern and
  // gives null. Text is trimmed first, so " 3 " passes.
  test.each<[string, unknown, number | null]>([
    ['a number is truncated', 2.9, 2],
    ['numeric text', ' 3 ', 3],
    ['decimal text is unreadable', '3.5', null],
    ['missing', undefined, null],
    ['junk', 'last', null],
  ])('page number: %s', (_name, value, expected) => {
    expect(optionalPageNumber(value)).toBe(expected);
  });

  test('an offer page with its block and server time', () => {
    const page = readOfferPage({
      data: {
        offers: { data: [campaign, 'junk'], current_page: 1, last_page: '3' },
        server_time: '2026-03-07T12:00:00Z',
      },
    });
    // The "junk" entry is dropped and does not fail the page, so one bad row leaves the others
    // readable.
    expect(page.items.map((o) => o.id)).toEqual([12]);
    // The server time is handed on as it came, not parsed into a Date.
    expect(page).toMatchObject({ currentPage: 1, lastPage: 3, serverTime: '2026-03-07T12:00:00Z' });
  });

  test.each([
    ['no data', {}],
    ['offers missing', { data: {} }],
    ['offers a list', { data: { offers: [] } }],
    ['data not an object', { data: 'x' }],
  ])('%s: "Offers are unavailable."', (_name, json) => {
    // With an error object, toThrow compares the message, so the wording is what is fixed here. An
    // array in place of the offers block also throws, since it is not a JSON object.
    expect(() => readOfferPage(json)).toThrow(new ApiException('Offers are unavailable.'));
  });

  // The block itself is present here, so its missing data reads as no rows; only a missing or
  // malformed block throws.
  test('a missing offer list counts as empty', () => {
    expect(readOfferPage({ data: { offers: {} } }).items).toEqual([]);
  });

  test('detail without an offer object: "This offer is no longer available."', () => {
    expect(() => readOfferDetail({ data: { offer: null } })).toThrow(
      new ApiException('This offer is no longer available.'),
    );
    // An object holding just an id is enough for a detail, as the other fields fall back to their
    // defaults.
    expect(readOfferDetail({ data: { offer: { id: 4 } } }).offer.id).toBe(4);
  });

  test('leaderboard page and its failure', () => {
    const page = readLeaderboardPage({
      data: {
        leaderboard: {
          data: [
            {
              rank: '1',
              username: 'ava',
              fullname: null,
              achieved_amount: 250.5,
              progress_percentage: 100,
              completed: true,
            },
          ],
          current_page: 1,
        },
      },
    });
    // The reply has no last_page, so lastPage is null. usePagedList then takes the page just read
    // as the last one and stops asking.
    expect(page).toEqual({
      items: [
        {
          rank: 1,
          username: 'ava',
          fullname: '',
          achievedAmount: '250.5',
          progressPercentage: 100,
          completed: true,
        },
      ],
      currentPage: 1,
      lastPage: null,
    });
    expect(readLeaderboardEntry({}).achievedAmount).toBe('0');
    expect(() => readLeaderboardPage({ data: { leaderboard: 'x' } })).toThrow(
      new ApiException('Leaderboard is unavailable.'),
    );
  });
});

// The start instant belongs to the running period and the end instant does not: exactly at the
// start the text counts to the end, and exactly at the end the offer is over.
describe('OfferTimingText', () => {
  const start = new Date('2026-03-10T00:00:00Z');
  const end = new Date('2026-03-20T00:00:00Z');
  // Read from JSON without dates or progress, so both dates are null and completed is false; the
  // cases below override just what they test.
  const base: Offer = readOffer({ status: 'active' });
  const timed: Offer = { ...base, startsAt: start, endsAt: end };
  const at = (iso: string) => new Date(iso);

  // The first case lies 26 hours, 3 minutes and 4 seconds before the start, shown as 1 day, 2
  // hours, 3 minutes and 4 seconds. One millisecond before the end shows all zeros, since part of
  // a second is cut off, yet the offer still counts as running.
  test.each<[string, Offer, Date, string]>([
    [
      'before start',
      timed,
      new Date(start.getTime() - ((26 * 60 + 3) * 60 + 4) * 1000),
      'Starts in 01 : 02 : 03 : 04',
    ],
    ['exactly at the start', timed, start, 'Ends in 10 : 00 : 00 : 00'],
    ['running', timed, at('2026-03-19T23:30:00Z'), 'Ends in 00 : 00 : 30 : 00'],
    [
      'a millisecond before the end',
      timed,
      new Date(end.getTime() - 1),
      'Ends in 00 : 00 : 00 : 00',
    ],
    ['exactly at the end', timed, end, 'Offer Ended'],
    ['ended', timed, at('2026-04-01T00:00:00Z'), 'Offer Ended'],
    [
      'completed, whatever the dates',
      { ...timed, progress: { ...timed.progress, completed: true } },
      start,
      'Completed',
    ],
    ['no start date', { ...timed, startsAt: null }, start, 'Active'],
    ['no dates, no status', { ...base, status: '' }, start, 'Unknown'],
  ])('%s', (_name, offer, now, expected) => {
    expect(OfferTimingText(offer, now)).toBe(expected);
  });
});

// "upcoming" has no case of its own and stands for the default branch. Statuses must be lowercase
// to match, which readOffer sees to.
test.each<[string, string]>([
  ['active', '#69F0AE'],
  ['completed', '#2E8BFF'],
  ['expired', '#FF7A86'],
  ['upcoming', '#FFC52E'],
])('status %s has colour %s', (status, colour) => {
  expect(offerStatusColor(status)).toBe(colour);
});

test.each<[number, number]>([
  [45.5, 0.455],
  [130, 1],
  [-5, 0],
  [Number.NaN, 0],
])('progress %p fills %p of the bar', (percentage, fill) => {
  // toBeCloseTo allows for floating-point rounding, since 45.5 turned into a fraction need not
  // equal 0.455 exactly.
  expect(progressFill(percentage)).toBeCloseTo(fill);
});
