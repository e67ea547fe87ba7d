/*
 * Checks the pure functions behind the meeting screen: reading loosely typed JSON into records,
 * merging winner pages, building the invitation, splitting the countdown and judging links. The
 * meeting tests share one JSON sample and override single fields by spreading it or the meeting
 * read from it. Nothing here needs a network or the real clock, as the countdown cases pass in
 * their own current time.
 */
import { ApiException } from '../../core/api';
import {
  MeetingShareText,
  isOpenableMeetingLink,
  meetingCountdown,
  mergeWinners,
  readMeeting,
  readMeetingAnswer,
  readWinnerHistoryEntry,
  readWinnerPage,
  type WinnerHistoryEntry,
} from './records';

/**
 * The empty schedule and the disabled draw make this the plain case for the invitation; tests that
 * need those parts set them on a copy.
 */
const meetingJson = {
  title: 'Corvane Weekly',
  meeting_date: '2026-03-07',
  meeting_time: '18:30:00',
  timezone: 'UTC',
  meeting_datetime_iso: '2026-03-07T18:30:00Z',
  zoom_url: 'https://zoom.example/j/123',
  meeting_id: '123 456 789',
  passcode: 'corv',
  schedule_text: '',
  recurrence_end_date: null,
  lucky_draw: { enabled: false, winners_count: 5 },
};

describe('reading the meeting', () => {
  test('reads the fields as text', () => {
    // Sent as a number, the id comes out as its digits in text, and the null recurrence date of
    // the sample becomes an empty string.
    const meeting = readMeeting({ ...meetingJson, meeting_id: 123456789 });
    expect(meeting).toMatchObject({
      title: 'Corvane Weekly',
      meetingId: '123456789',
      recurrenceEndDate: '',
      startsAt: new Date('2026-03-07T18:30:00Z'),
    });
  });

  // The reader compares with ===, so just the boolean true and the number 1 switch the draw on;
  // the texts '1' and 'true' do not.
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, true],
    ['the text 1', '1', false],
    ['the text true', 'true', false],
    ['missing', undefined, false],
  ])('lucky draw enabled sent as %s: %p', (_name, value, enabled) => {
    expect(readMeeting({ lucky_draw: { enabled: value } }).luckyDraw.enabled).toBe(enabled);
  });

  // The empty text and null both become '' and skip the parser, while 'soon' reaches it and comes
  // back as null.
  test.each([[''], ['soon'], [null]])('an unreadable start (%p) gives none', (value) => {
    expect(readMeeting({ meeting_datetime_iso: value }).startsAt).toBeNull();
  });

  test('data that is not an object fails; a missing meeting is none', () => {
    // An array does not count as a JSON object, so the reader throws. Given an error object,
    // Jest's toThrow compares the message.
    expect(() => readMeetingAnswer({ data: [] })).toThrow(
      new ApiException('Zoom meeting data is unavailable.'),
    );
    expect(readMeetingAnswer({ data: { meeting: 'x' } }).meeting).toBeNull();
  });
});

describe('winner history pages', () => {
  test('fields in a meeting object or at the top level are both read', () => {
    // Only the meeting's own fields sit in the nested object; the winners are read from the outer
    // element in both shapes. 'junk' is dropped because it is not an object, but a winner with an
    // empty name is kept.
    const nested = readWinnerHistoryEntry({
      meeting: { id: 7, meeting_date: '2026-02-01', meeting_time: '18:00', timezone: 'UTC' },
      lucky_winners: [{ name: 'Ava' }, { name: '' }, 'junk'],
      leader_winner: { name: 'Leo' },
    });
    // The text '8' is read as the number 8, a missing winners list becomes an empty one, and a
    // leader that is not an object becomes null.
    const flat = readWinnerHistoryEntry({
      id: '8',
      meeting_date: '2026-02-08',
      leader_winner: 'x',
    });
    expect(nested).toEqual({
      id: 7,
      meetingDate: '2026-02-01',
      meetingTime: '18:00',
      timezone: 'UTC',
      luckyWinners: [{ name: 'Ava' }, { name: '' }],
      leaderWinner: { name: 'Leo' },
    });
    expect(flat).toMatchObject({ id: 8, luckyWinners: [], leaderWinner: null });
  });

  // Without pagination the page number reads as 0, which the reader raises to 1. The page may
  // arrive as text, so '2' gives 2, but has_more must be the boolean true.
  test.each<[string, object, number, boolean]>([
    ['no pagination', {}, 1, false],
    ['current_page 0 counts as 1', { pagination: { current_page: 0, has_more: true } }, 1, true],
    [
      'has_more as text ends paging',
      { pagination: { current_page: '2', has_more: 'true' } },
      2,
      false,
    ],
  ])('%s', (_name, data, currentPage, hasMore) => {
    expect(readWinnerPage({ data: { meetings: [], ...data } })).toEqual({
      entries: [],
      currentPage,
      hasMore,
    });
  });

  test('data that is not an object fails with the history message', () => {
    expect(() => readWinnerPage({})).toThrow(
      new ApiException('Zoom winner history is unavailable.'),
    );
  });
});

describe('merging winner pages', () => {
  // The date is built from the id, so a second copy with the same id and another date can be told
  // apart.
  const entry = (id: number): WinnerHistoryEntry => ({
    id,
    meetingDate: `d${id}`,
    meetingTime: '',
    timezone: '',
    luckyWinners: [],
    leaderWinner: null,
  });
  const ids = (list: WinnerHistoryEntry[]) => list.map((e) => e.id);

  // In the second row the seen ids start as 6 and 7, so 7 is skipped and 8 is appended. Id 0
  // stands for an entry without an id.
  test.each<[string, number[], number[], number[]]>([
    ['appends new ids in order', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['an id on both pages is shown once', [6, 7], [7, 8], [6, 7, 8]],
    ['an id twice on one page is shown once', [], [7, 7, 9], [7, 9]],
    ['id 0 is never shown', [], [0, 5], [5]],
  ])('%s', (_name, list, page, expected) => {
    expect(ids(mergeWinners(list.map(entry), page.map(entry)))).toEqual(expected);
  });

  test('keeps the first copy of a repeated id', () => {
    const merged = mergeWinners([entry(7)], [{ ...entry(7), meetingDate: 'later' }]);
    expect(merged[0].meetingDate).toBe('d7');
  });
});

describe('MeetingShareText', () => {
  const meeting = readMeeting(meetingJson);

  // Splitting by line checks the blank separators as well. The zone appears in brackets, and
  // neither the empty schedule nor the disabled draw leaves a gap.
  test('without schedule or lucky draw: twelve lines', () => {
    expect(MeetingShareText(meeting).split('\n')).toEqual([
      '📹 CORVANE WEEKLY',
      '',
      '📅 7 Mar 2026',
      '⏰ 6:30 PM (UTC)',
      '',
      '🔗 Join Zoom Meeting: https://zoom.example/j/123',
      '🆔 Meeting ID: 123 456 789',
      '🔐 Passcode: corv',
      '',
      'Join • Learn • Stay Active • Get a Chance to Win',
      '',
      'Corvane / Halvora',
    ]);
  });

  // Each empty field removes just its own part: the brackets after the time, the passcode line and
  // the duration line. The draw block brings its own leading blank line.
  test('with schedule and the lucky draw, without a reward duration', () => {
    const text = MeetingShareText({
      ...meeting,
      timezone: '',
      scheduleText: 'Every Saturday',
      passcode: '',
      luckyDraw: {
        enabled: true,
        winnersCount: 5,
        rewardTitle: '30-day miner',
        rewardDuration: '',
      },
    });
    expect(text).toBe(
      [
        '📹 CORVANE WEEKLY',
        '',
        '📅 7 Mar 2026',
        '⏰ 6:30 PM',
        '🔁 Every Saturday',
        '',
        '🔗 Join Zoom Meeting: https://zoom.example/j/123',
        '🆔 Meeting ID: 123 456 789',
        '',
        '🎁 ZOOM MEETING LUCKY DRAW',
        '',
        'Attend the meeting and get a chance to become one of our Lucky Winners!',
        '',
        '🏆 5 Lucky Winners',
        '💰 Each Winner Gets: 30-day miner',
        '',
        'Join • Learn • Stay Active • Get a Chance to Win',
        '',
        'Corvane / Halvora',
      ].join('\n'),
    );
    expect(text.endsWith('\n')).toBe(false);
  });

  // The schedule is compared with the empty string without trimming, so the line holds the symbol,
  // its usual space and the two blanks.
  test('a schedule of blanks still counts as a schedule', () => {
    expect(MeetingShareText({ ...meeting, scheduleText: '  ' })).toContain('🔁   \n');
  });

  test('empty date and time read as to be announced', () => {
    const text = MeetingShareText({ ...meeting, meetingDate: '', meetingTime: '', timezone: '' });
    expect(text).toContain('📅 Date to be announced\n⏰ Time to be announced\n');
  });
});

describe('meeting countdown', () => {
  const start = new Date('2026-03-07T18:30:00Z');
  // The number is the distance of the current time from the start in milliseconds, negative before
  // it. In the third case 26 h 3 min 4 s is 93,784 seconds, and the 26 hours split into 1 day and
  // 2 hours.
  test.each<[string, Date | null, number, ReturnType<typeof meetingCountdown>]>([
    ['not announced', null, 0, { kind: 'unannounced' }],
    [
      '90 seconds ahead',
      start,
      -90_000,
      { kind: 'counting', days: 0, hours: 0, minutes: 1, seconds: 30 },
    ],
    [
      'days ahead',
      start,
      -((26 * 60 + 3) * 60 + 4) * 1000,
      { kind: 'counting', days: 1, hours: 2, minutes: 3, seconds: 4 },
    ],
    ['exactly at the start', start, 0, { kind: 'started' }],
    ['after the start', start, 5_000, { kind: 'started' }],
  ])('%s', (_name, startsAt, offset, expected) => {
    expect(meetingCountdown(startsAt, new Date(start.getTime() + offset))).toEqual(expected);
  });
});

test.each<[string, boolean]>([
  ['https://zoom.us/j/123?pwd=abc', true],
  ['http://zoom.us', true],
  ['zoommtg://zoom.us/join?confno=123', true],
  ['zoom.us/j/123', false],
  ['/j/123', false],
  ['', false],
  ['https://', false],
  ['javascript://zoom.us/%0Aalert(1)', false],
  ['data://text/html,hi', false],
  ['https://zoom.us/j/1 2', false],
])('meeting link %p openable: %p', (link, openable) => {
  expect(isOpenableMeetingLink(link)).toBe(openable);
});
