/**
 * @jest-environment node
 */
import { sandboxForSuite, signInToken, type Answer } from '../testSandbox';

/**
 * Both describe blocks below talk to this one sandbox.
 */
const s = sandboxForSuite();

type Json = Record<string, unknown>;

const signIn = (username?: string) => signInToken(s, username);

/**
 * Unwraps a successful answer. The status and the envelope are checked first, so an error answer
 * fails here rather than later as a confusing missing field.
 */
function data(r: Answer): Json {
  expect(r.status).toBe(200);
  expect(r.json!.status).toBe('success');
  return r.json!.data as Json;
}

/**
 * Both checks are needed: the pattern alone would accept a month 99, and Date.parse alone would
 * accept a date without a time.
 */
const isIso = (value: unknown) =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}T/.test(value) &&
  !Number.isNaN(Date.parse(value));

describe('offers', () => {
  test('pages of campaigns with their block inside data.offers and the server time beside it', async () => {
    const token = await signIn();
    const first = data(await s.call('GET', '/api/v2/offers?page=1', undefined, token));
    expect(isIso(first.server_time)).toBe(true);
    const offers = first.offers as Json;
    // Three pages is what the seed gives the default member, so a change in the number of seeded
    // campaigns or in the page size shows up here.
    expect(offers).toMatchObject({ current_page: 1, last_page: 3 });
    const list = offers.data as Json[];
    expect(list.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of the keys does not matter, but an added or missing key
    // fails the test.
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'currency',
        'description',
        'ends_at',
        'id',
        'reward',
        'starts_at',
        'status',
        'target_amount',
        'target_scope',
        'title',
        'user_progress',
      ].sort(),
    );
    expect(Object.keys(list[0].user_progress as Json).sort()).toEqual(
      ['achieved_amount', 'completed', 'progress_percentage', 'remaining_amount', 'status'].sort(),
    );
    const last = data(await s.call('GET', '/api/v2/offers?page=3', undefined, token));
    expect(last.offers).toMatchObject({ current_page: 3, last_page: 3 });
    // Only the first and the last page are joined here, so the seed must place all three statuses
    // within those two pages.
    const all = [...list, ...((last.offers as Json).data as Json[])];
    const statuses = new Set(all.map((o) => o.status));
    for (const status of ['upcoming', 'active', 'expired']) expect(statuses.has(status)).toBe(true);
  });

  test('one campaign, its ranking page by page, and an unknown campaign', async () => {
    const token = await signIn();
    const detail = data(await s.call('GET', '/api/v2/offers/101', undefined, token));
    expect(detail.offer).toMatchObject({ id: 101, title: 'Spring Team Sprint' });
    expect(isIso(detail.server_time)).toBe(true);

    const page2 = data(
      await s.call('GET', '/api/v2/offers/101/leaderboard?page=2', undefined, token),
    );
    const board = page2.leaderboard as Json;
    expect(board).toMatchObject({ current_page: 2, last_page: 3 });
    const rows = board.data as Json[];
    // Rank 16 at the top of page 2 means that page 1 holds ranks 1 to 15. The matchers pin the
    // types: the amount is text, while the percentage is a number.
    expect(rows[0]).toEqual({
      rank: 16,
      username: expect.any(String),
      fullname: expect.any(String),
      achieved_amount: expect.any(String),
      progress_percentage: expect.any(Number),
      completed: expect.any(Boolean),
    });

    const unknown = await s.call('GET', '/api/v2/offers/999', undefined, token);
    expect(unknown.status).toBe(404);
    // An exact comparison, so the error body may carry nothing beside the status and the message.
    expect(unknown.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  test('progress follows the campaign: none before it starts, none in progress after it ends', async () => {
    const token = await signIn();
    // Collects all three pages, since the rules below must hold for every campaign the member
    // sees.
    const all: Json[] = [];
    for (const page of [1, 2, 3]) {
      const { offers } = data(await s.call('GET', `/api/v2/offers?page=${page}`, undefined, token));
      all.push(...((offers as Json).data as Json[]));
    }
    const progressOf = (o: Json) => o.user_progress as Json;
    const upcoming = all.filter((o) => o.status === 'upcoming');
    const expired = all.filter((o) => o.status === 'expired');
    // Without these two counts the loops below would pass on empty lists and prove nothing.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(expired.length).toBeGreaterThan(0);
    for (const o of upcoming) {
      // The id stands on both sides of the comparison so that a failure shows which campaign broke
      // the rule.
      expect([o.id, progressOf(o)]).toEqual([
        o.id,
        {
          achieved_amount: '0.00000000',
          remaining_amount: o.target_amount,
          progress_percentage: 0,
          completed: false,
          status: 'not_started',
        },
      ]);
      const board = data(
        await s.call('GET', `/api/v2/offers/${String(o.id)}/leaderboard?page=1`, undefined, token),
      ).leaderboard as Json;
      // Before the start the ranking answers with success and no rows, even if the seed holds
      // entries for that campaign.
      expect([o.id, board.data]).toEqual([o.id, []]);
    }
    for (const o of expired) {
      // Once a campaign has ended the completed flag alone decides the expected status, which
      // rules out in_progress.
      expect([o.id, progressOf(o).status]).toEqual([
        o.id,
        progressOf(o).completed ? 'completed' : 'not_qualified',
      ]);
    }
    const active = all.filter((o) => o.status === 'active');
    // One running campaign in progress is enough, as others may already be completed.
    expect(active.some((o) => progressOf(o).status === 'in_progress')).toBe(true);
  });

  test.each(['/api/v2/offers?page=1', '/api/v2/zoom-meeting', '/api/v2/zoom-meeting/winners'])(
    '%s refuses a request without a token',
    async (path) => {
      // No token is passed, so the request must be turned away before any data is read.
      const r = await s.call('GET', path);
      expect(r.status).toBe(401);
      expect(r.json).toMatchObject({ status: 'error' });
    },
  );

  test('a member with nothing seeded gets empty lists and no meeting', async () => {
    const token = await signIn('fresh');
    const offers = data(await s.call('GET', '/api/v2/offers?page=1', undefined, token));
    // With no campaigns at all the block still says page 1 of 1, not page 1 of 0.
    expect(offers.offers).toMatchObject({ data: [], current_page: 1, last_page: 1 });
    const meeting = data(await s.call('GET', '/api/v2/zoom-meeting', undefined, token));
    // Not being invited is a normal answer with a null meeting, not an error.
    expect(meeting.meeting).toBeNull();
    expect(isIso(meeting.server_time)).toBe(true);
    const winners = data(
      await s.call('GET', '/api/v2/zoom-meeting/winners?page=1&per_page=10', undefined, token),
    );
    expect(winners).toMatchObject({ meetings: [], pagination: { has_more: false } });
  });
});

describe('community meeting', () => {
  test('the next meeting with its join details and lucky draw', async () => {
    const token = await signIn();
    const answer = data(await s.call('GET', '/api/v2/zoom-meeting', undefined, token));
    expect(isIso(answer.server_time)).toBe(true);
    const meeting = answer.meeting as Json;
    // Extra keys are allowed here, which is why the ISO start can be checked on its own after this
    // block.
    expect(meeting).toMatchObject({
      title: 'Corvane Community Meeting',
      meeting_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      meeting_time: '18:30:00',
      timezone: 'UTC',
      zoom_url: expect.stringMatching(/^https:\/\//),
      meeting_id: expect.any(String),
      passcode: expect.any(String),
      schedule_text: expect.any(String),
      recurrence_end_date: expect.any(String),
      lucky_draw: {
        enabled: true,
        winners_count: 5,
        reward_title: expect.any(String),
        reward_duration: expect.any(String),
      },
    });
    expect(isIso(meeting.meeting_datetime_iso)).toBe(true);
  });

  test('winner history ten at a time, has_more a JSON boolean, some entries nested', async () => {
    const token = await signIn();
    const pages = [];
    for (const n of [1, 2, 3]) {
      pages.push(
        data(
          await s.call(
            'GET',
            `/api/v2/zoom-meeting/winners?page=${n}&per_page=10`,
            undefined,
            token,
          ),
        ),
      );
    }
    // The seed holds 25 past meetings, so pages of ten come out as 10, 10 and 5.
    expect(pages.map((p) => (p.meetings as Json[]).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => (p.pagination as Json).current_page)).toEqual([1, 2, 3]);
    // A 1 or the text 'true' would fail this comparison; only real booleans pass. The third page
    // is the last, so it reports false.
    expect(pages.map((p) => (p.pagination as Json).has_more)).toEqual([true, true, false]);
    const entries = pages.flatMap((p) => p.meetings as Json[]);
    // An entry carries its id either under meeting or at its top level, so both places are read.
    const idOf = (e: Json) => ((e.meeting as Json | undefined) ?? e).id;
    // 25 different ids over 25 rows show that the pages neither overlap nor repeat an entry.
    expect(new Set(entries.map(idOf)).size).toBe(25);
    // The seed must keep both shapes, since a client has to cope with the nested one and the flat
    // one.
    expect(entries.some((e) => typeof e.meeting === 'object')).toBe(true);
    expect(entries.some((e) => e.meeting === undefined && typeof e.id === 'number')).toBe(true);
    expect(
      entries.some((e) => typeof e.leader_winner === 'object' && e.leader_winner !== null),
    ).toBe(true);
    for (const e of entries) expect(Array.isArray(e.lucky_winners)).toBe(true);
  });

  test('the control API moves the start; the sandbox clock shift moves server_time', async () => {
    const token = await signIn();
    const moved = await s.call('POST', '/__sandbox/offers/meeting', { startsInSeconds: 90 });
    expect(moved.status).toBe(200);
    const answer = data(await s.call('GET', '/api/v2/zoom-meeting', undefined, token));
    const meeting = answer.meeting as Json;
    // Both times come from the same answer, so the clock of the machine running the test plays no
    // part in the difference.
    const left =
      Date.parse(meeting.meeting_datetime_iso as string) - Date.parse(answer.server_time as string);
    // The start is cut down to a whole second and some time passes between the two calls, so the
    // rest can fall short of 90 seconds but not exceed it. The lower bound leaves five seconds for
    // that.
    expect(left).toBeGreaterThan(85_000);
    expect(left).toBeLessThanOrEqual(90_000);
    // Text in place of a number is refused with 400.
    expect(
      (await s.call('POST', '/__sandbox/offers/meeting', { startsInSeconds: 'x' })).status,
    ).toBe(400);

    await s.call('POST', '/__sandbox/clock', { shiftSeconds: 3600 });
    const later = data(await s.call('GET', '/api/v2/zoom-meeting', undefined, token));
    // The shift is 3,600,000 ms; asking for more than 3,500,000 leaves 100 seconds of slack
    // against the real clock.
    expect(Date.parse(later.server_time as string) - Date.now()).toBeGreaterThan(3_500_000);
  });
});
