// Values the service should never send, found by fuzzing the readers: none may throw or turn
// into NaN or Infinity on screen.
import { decideUpdate, versionCodeOf } from '../../app/update/AppUpdateService';
import { readNotificationPage } from '../../features/notifications/records';
import { meetingCountdown, readMeeting, readWinnerPage } from '../../features/meeting/records';
import { readLeaderboardPage, readOfferPage } from '../../features/offers/records';
import { readBonusLogPage, readReferralOverview } from '../../features/referral/records';
import { readLedgerPage } from '../../features/transactions/records';
import {
  nextHistoryPaging,
  readCoinWallet,
  readWithdrawalHistoryPage,
} from '../../features/wallet/records';
import { DateText } from '../../shared/format';
import { parseIsoInstant } from '../../shared/format/isoDate';
import { extractMessage } from './ApiClient';
import { lenientDouble, lenientInt, lenientText, textForm } from './lenient';

/**
 * Four hundred nines pass a digits-only pattern but exceed the largest double (about 1.8e308), so
 * parsing them gives Infinity. Only a check for a finite result stops them, which is what the
 * cases using this text exercise.
 */
const HUGE = '9'.repeat(400);

describe('text forms never throw', () => {
  // String() of this object throws a TypeError, because neither its toString nor its valueOf can
  // be called. JSON.stringify looks at neither key as a method, so the object still has a text
  // form.
  const trap = JSON.parse('{"toString":"x","valueOf":1}') as unknown;
  let deep: unknown = 'innermost';
  // Built in a loop because the depth is the point: JSON.stringify recurses into each level and
  // runs out of stack, and textForm turns that error into an empty text.
  for (let i = 0; i < 100_000; i++) deep = [deep];

  test.each([
    ['an object with toString and valueOf keys', trap, '{"toString":"x","valueOf":1}'],
    ['a list nested 100 000 deep', deep, ''],
  ])('%s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
    expect(lenientText(value)).toBe(text);
    // Neither text form matches the number patterns. The trap's begins with a brace and the nested
    // list's is empty, so both readers give 0.
    expect(lenientInt(value)).toBe(0);
    expect(lenientDouble(value)).toBe(0);
  });

  test('an update answer with such objects still offers the update', () => {
    const info = decideUpdate(
      {
        update_mode: 'optional',
        latest_version: '2.0.0',
        latest_version_code: trap,
        update_title: trap,
        update_message: trap,
        apk_url: 'https://dl.corvane.app/a.apk',
        button_text: { toString: 1 },
      },
      { version: '1.0.0', build: 1 },
    );
    // The unreadable version code becomes 0, which is below the installed build 1, yet the offer
    // stands. The title shows the object's JSON text rather than failing the whole answer.
    expect(info).toMatchObject({ mode: 'optional', latest_version_code: 0 });
    expect(info.title).toBe('{"toString":"x","valueOf":1}');
  });

  test('a refusal whose message nests lists thousands deep still yields a text', () => {
    expect(() => extractMessage({ message: deep })).not.toThrow();
    // The result is an empty text, not null: the field was there, but its nested value has no text
    // form.
    expect(extractMessage({ message: { field: [deep] } })).toBe('');
  });
});

describe('numbers of hundreds of digits read as the field default', () => {
  // Each row holds a function, so the reader runs inside its own test and a throw fails that case
  // alone instead of breaking the table. The expected value is the field's own default: 0 for ids
  // and amounts, null for a limit or an unknown last page, 1 for the inbox.
  test.each([
    ['lenientInt', () => lenientInt(HUGE), 0],
    ['lenientDouble', () => lenientDouble(`${HUGE}.5`), 0],
    ['a version code', () => versionCodeOf(HUGE), 0],
    ['a wallet id', () => readCoinWallet({ id: HUGE, coin_code: 'LTC' }).id, 0],
    ['a wallet balance', () => readCoinWallet({ id: 1, balance: HUGE }).balance, 0],
    ['a wallet limit', () => readCoinWallet({ id: 1, max_withdraw_limit: HUGE }).maxLimit, null],
    [
      'a withdrawal history last page',
      () =>
        readWithdrawalHistoryPage({ data: { withdrawals: { data: [], last_page: HUGE } } })
          .lastPage,
      null,
    ],
    [
      'an inbox last page written 1e400',
      () =>
        readNotificationPage(JSON.parse('{"data":{"pagination":{"last_page":1e400}}}')).lastPage,
      1,
    ],
    [
      'a ledger last page written 1e400',
      () => readLedgerPage(JSON.parse('{"data":{"pagination":{"last_page":1e400}}}'), 1).hasMore,
      false,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  test('a version name piece of hundreds of digits is no newer version', () => {
    const info = decideUpdate(
      { update_mode: 'optional', latest_version: `1.${HUGE}`, apk_url: 'https://x.example/a' },
      { version: '1.0.0', build: 1 },
    );
    // Read as Infinity, the second piece would beat the 0 in 1.0.0 and offer an update that does
    // not exist.
    expect(info.mode).toBe('none');
  });
});

describe('a JSON number beyond the double range in a text field reads as its default', () => {
  // Written as JSON text and parsed, because JSON.stringify would write Infinity as null and the
  // test would then cover a missing value instead.
  const answer = JSON.parse(
    '{"update_mode":"optional","latest_version":"2.0.0","apk_url":"https://x.example/a",' +
      '"update_title":1e400,"update_message":-1e400,"button_text":1e400}',
  ) as Record<string, unknown>;

  // 1e300 is the counterexample: large but finite, so it keeps its text form, which JavaScript
  // prints as 1e+300.
  test.each([
    ['lenientText of 1e400', () => lenientText(JSON.parse('1e400')), ''],
    ['lenientText of -1e400 with a default', () => lenientText(JSON.parse('-1e400'), 'x'), 'x'],
    ['lenientText of 1e300 as written', () => lenientText(JSON.parse('1e300')), '1e+300'],
    [
      'an update title',
      () => decideUpdate(answer, { version: '1.0.0', build: 1 }).title,
      'Update Available',
    ],
    ['an update message', () => decideUpdate(answer, { version: '1.0.0', build: 1 }).message, ''],
    [
      'an update button',
      () => decideUpdate(answer, { version: '1.0.0', build: 1 }).button_text,
      'Update Now',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

// JSON does not keep how a number was written: 12.0 parses as the number 12, so
// the readers that want a strict whole number read it as 12. Only a text such as
// "12.0", or a number with a real fraction, fails them.
describe('a whole number written with a zero fraction reads as its whole value', () => {
  test.each([
    ['a version code', (raw: string) => versionCodeOf(JSON.parse(raw))],
    ['a wallet id', (raw: string) => readCoinWallet({ id: JSON.parse(raw) }).id],
    [
      'a direct referrals count',
      (raw: string) => readReferralOverview({ direct_referrals: JSON.parse(raw) }).directReferrals,
    ],
  ])('%s', (_name, read) => {
    // These readers are stricter than lenientInt, which would truncate 13.5 to 13. Here the
    // fraction makes the value unreadable, so it gives 0, as does the text "13.0".
    expect([read('13'), read('13.0'), read('13.00'), read('"13.0"'), read('13.5')]).toEqual([
      13, 13, 13, 0, 0,
    ]);
  });
});

// Pages start at 1. A page block that says it is page 0 or less is taken as not
// saying, so the next load never asks for page 0 (which the service refuses).
describe('a current_page of 0 or less counts as the page asked for', () => {
  // Differs from 1 and from the valid page 2 in the inputs, so a reader that fell back to the
  // first page, or echoed what was sent, would be noticed.
  const ASKED = 3;
  // The offer and leaderboard readers leave the page unset and the caller supplies the one asked
  // for, as ?? does here. The other two rows hand ASKED to the code under test, which falls back
  // by itself.
  test.each([
    [
      'offers',
      (page: unknown) =>
        readOfferPage({ data: { offers: { data: [], current_page: page } } }).currentPage ?? ASKED,
    ],
    [
      'a leaderboard',
      (page: unknown) =>
        readLeaderboardPage({ data: { leaderboard: { data: [], current_page: page } } })
          .currentPage ?? ASKED,
    ],
    [
      'the withdrawal history',
      (page: unknown) =>
        nextHistoryPaging(
          readWithdrawalHistoryPage({ data: { withdrawals: { data: [], current_page: page } } }),
          ASKED,
        ).page,
    ],
    [
      'the bonus logs',
      (page: unknown) =>
        readBonusLogPage({ data: { logs: { data: [], current_page: page } } }, ASKED).currentPage,
    ],
  ])('%s', (_name, pageOf) => {
    expect([0, -1, '-5', '0', 2].map(pageOf)).toEqual([ASKED, ASKED, ASKED, ASKED, 2]);
  });

  test('the winner history counts it as the first page', () => {
    // No asked-for page is passed to this reader, so an unusable current_page falls back to 1
    // rather than to the caller's page.
    const pageOf = (page: unknown) =>
      readWinnerPage({ data: { meetings: [], pagination: { current_page: page } } }).currentPage;
    expect([0, -1, '-5', 2].map(pageOf)).toEqual([1, 1, 1, 2]);
  });
});

describe('instants beyond the Date range are unparsable', () => {
  // A Date reaches 8.64e15 ms either side of 1970. The first text is one second past the end. The
  // second looks like the last instant, but its offset of -00:01 puts it one minute later in UTC.
  // The third is a day before the earliest date.
  test.each(['275760-09-13T00:00:01Z', '+275760-09-13T00:00:00-00:01', '-271821-04-19T00:00:00Z'])(
    '%s',
    (text) => {
      expect(parseIsoInstant(text)).toBeNull();
      expect(DateText.stamp(text, 'Date unavailable')).toBe('Date unavailable');
    },
  );

  test('the last instant of the range still reads', () => {
    // The limit itself is included, so a range check must refuse only what lies beyond it.
    expect(parseIsoInstant('+275760-09-13T00:00:00Z')?.getTime()).toBe(8.64e15);
  });

  test('a meeting that far ahead shows no countdown of NaN', () => {
    const meeting = readMeeting({ meeting_datetime_iso: '275760-09-13T00:00:01Z' });
    expect(meeting.startsAt).toBeNull();
    // A start that cannot be read is treated like one not yet announced, so no subtraction is ever
    // made with an invalid date.
    expect(meetingCountdown(meeting.startsAt, new Date())).toEqual({ kind: 'unannounced' });
  });
});
