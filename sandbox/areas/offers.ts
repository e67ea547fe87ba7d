/*
 * Serves a member's campaigns with their rankings, and the community meeting with its past
 * winners, from seed data held in memory. One state object is built when the area starts and
 * replaced as a whole on each reset, so handlers read it at request time. A campaign's status is
 * never stored: it is worked out from its window and the sandbox clock, and progress and rankings
 * follow from it. Moving the clock therefore changes the answers without touching the data. A
 * control route moves the meeting's start.
 */
import type { SandboxArea } from '../context';
import { pageBlock, pageRange, pageSlice, wholeOf } from '../core/paging';
import {
  LEADERBOARD_PER_PAGE,
  MEETING_MEMBERS,
  OFFERS_PER_PAGE,
  WINNERS_DEFAULT_PER_PAGE,
  seedLeaderboards,
  seedMeeting,
  seedOffers,
  seedPastMeetings,
  type SeedLeaderboardEntry,
  type SeedMeeting,
  type SeedOffer,
  type SeedPastMeeting,
  type SeedProgress,
} from '../seed/offers';

/**
 * Leaderboards are keyed by campaign id. Each campaign carries its progress keyed by member id,
 * and that map also decides who can see the campaign.
 */
interface OffersState {
  offers: SeedOffer[];
  leaderboards: Record<number, SeedLeaderboardEntry[]>;
  meeting: SeedMeeting;
  pastMeetings: SeedPastMeeting[];
}

/** A positive whole number from the query; `fallback` when missing or not one. */
function query(request: { query: unknown }): Record<string, unknown> {
  // A query that is null or not an object becomes an empty one, so reading a field from it gives
  // undefined instead of throwing.
  const q = request.query;
  return q !== null && typeof q === 'object' ? (q as Record<string, unknown>) : {};
}

/** The campaign's status as the platform computes it from its window. */
function campaignStatus(offer: SeedOffer, now: Date): string {
  // The start belongs to the window and the end does not: at exactly startsAt the campaign is
  // active, at exactly endsAt it is expired. The second test relies on the first having ruled out
  // times before the start.
  if (now < offer.startsAt) return 'upcoming';
  if (now < offer.endsAt) return 'active';
  return 'expired';
}

/**
 * The member's progress as the platform reports it at `now`: nothing counts
 * before the campaign starts, and once it has ended a target not reached is
 * no longer in progress.
 */
function progressAt(offer: SeedOffer, memberId: number, now: Date): SeedProgress | undefined {
  // A member without an entry has no progress at all, which offerJson turns into a null
  // user_progress.
  const p = offer.progress[memberId];
  if (!p) return undefined;
  switch (campaignStatus(offer, now)) {
    // The seeded figures are hidden until the start: achieved is '0.00000000' and the whole target
    // remains.
    case 'upcoming':
      return {
        achieved: (0).toFixed(8),
        remaining: offer.targetAmount,
        percentage: 0,
        completed: false,
        status: 'not_started',
      };
    case 'expired':
      // A reached target keeps its seeded entry. Otherwise a copy gets the new status, because
      // changing the seeded object would leave the campaign marked not_qualified for later
      // requests even if the clock were moved back.
      return p.completed ? p : { ...p, status: 'not_qualified' };
    default:
      return p;
  }
}

function offerJson(offer: SeedOffer, memberId: number, now: Date) {
  // The same moment is used for the progress and for the status below, so the two cannot disagree
  // when a request falls on the edge of the window.
  const p = progressAt(offer, memberId, now);
  return {
    id: offer.id,
    title: offer.title,
    description: offer.description,
    reward: offer.reward,
    target_scope: offer.targetScope,
    target_amount: offer.targetAmount,
    currency: offer.currency,
    status: campaignStatus(offer, now),
    starts_at: offer.startsAt.toISOString(),
    ends_at: offer.endsAt.toISOString(),
    user_progress: p
      ? {
          achieved_amount: p.achieved,
          remaining_amount: p.remaining,
          progress_percentage: p.percentage,
          completed: p.completed,
          status: p.status,
        }
      : null,
  };
}

/**
 * The day is taken in UTC, as toISOString writes it, whatever zone the server runs in.
 */
function datePart(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * The date, the time and the ISO text all come from startsAt in UTC, so they move together when
 * the start is moved. Characters 11 to 18 of an ISO text ending in T18:30:00.000Z are '18:30:00'.
 * The timezone is passed on as seeded and converts nothing.
 */
function meetingJson(m: SeedMeeting) {
  return {
    title: m.title,
    meeting_date: datePart(m.startsAt),
    meeting_time: m.startsAt.toISOString().slice(11, 19),
    timezone: m.timezone,
    meeting_datetime_iso: m.startsAt.toISOString(),
    zoom_url: m.zoomUrl,
    meeting_id: m.meetingId,
    passcode: m.passcode,
    schedule_text: m.scheduleText,
    recurrence_end_date: m.recurrenceEndDate,
    lucky_draw: {
      enabled: m.luckyDraw.enabled,
      winners_count: m.luckyDraw.winnersCount,
      reward_title: m.luckyDraw.rewardTitle,
      reward_duration: m.luckyDraw.rewardDuration,
    },
  };
}

/**
 * The seed decides per entry whether the meeting's fields sit under meeting or directly in the
 * entry. A missing leader stays an explicit null rather than an object without a name.
 */
function pastMeetingJson(m: SeedPastMeeting) {
  const fields = { id: m.id, meeting_date: m.date, meeting_time: m.time, timezone: m.timezone };
  return {
    ...(m.nested ? { meeting: fields } : fields),
    lucky_winners: m.luckyWinners.map((name) => ({ name })),
    leader_winner: m.leaderWinner === null ? null : { name: m.leaderWinner },
  };
}

export const offersArea: SandboxArea = (ctx) => {
  // This call works above the function's own line because function declarations are hoisted.
  let state: OffersState = fresh();
  function fresh(): OffersState {
    const now = ctx.storyNow();
    // The rankings are seeded from this same list of campaigns, and all the seeds share one story
    // time, so they fit together.
    const offers = seedOffers(now);
    return {
      offers,
      leaderboards: seedLeaderboards(offers),
      meeting: seedMeeting(now),
      pastMeetings: seedPastMeetings(now),
    };
  }
  ctx.onReset(() => {
    state = fresh();
  });

  // Having a progress entry is what makes a campaign visible. The others are left out of the list,
  // and asking for one by id gives a 404.
  const visibleTo = (memberId: number) => state.offers.filter((o) => memberId in o.progress);
  const serverTime = () => ctx.now().toISOString();

  ctx.app.get('/api/v2/offers', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // One reading of the clock serves every row and server_time, so a client can count down from
    // them consistently.
    const now = ctx.now();
    const page = wholeOf(query(request).page, 1);
    // Counting only the visible campaigns keeps last_page right for this member.
    const all = visibleTo(member.id);
    const { rows, start } = pageSlice(all, page, OFFERS_PER_PAGE);
    return ctx.ok(reply, {
      offers: {
        data: rows.map((o) => offerJson(o, member.id, now)),
        ...pageRange(start, rows.length),
        ...pageBlock(all.length, page, OFFERS_PER_PAGE),
      },
      server_time: now.toISOString(),
    });
  });

  // The digits test comes first because Number would also accept texts such as '1e2', which would
  // then find campaign 100.
  const findOffer = (memberId: number, id: string) =>
    /^\d+$/.test(id) ? visibleTo(memberId).find((o) => o.id === Number(id)) : undefined;

  ctx.app.get<{ Params: { id: string } }>('/api/v2/offers/:id', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const offer = findOffer(member.id, request.params.id);
    if (!offer) return ctx.fail(reply, 404, 'Offer not found.');
    return ctx.ok(reply, {
      offer: offerJson(offer, member.id, ctx.now()),
      server_time: serverTime(),
    });
  });

  ctx.app.get<{ Params: { id: string } }>(
    '/api/v2/offers/:id/leaderboard',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const offer = findOffer(member.id, request.params.id);
      if (!offer) return ctx.fail(reply, 404, 'Offer not found.');
      const page = wholeOf(query(request).page, 1);
      // Nobody has achieved anything in a campaign that has not started.
      const started = campaignStatus(offer, ctx.now()) !== 'upcoming';
      // A started campaign without a ranking gives an empty list too, so the answer has the same
      // shape in every case.
      const all = started ? (state.leaderboards[offer.id] ?? []) : [];
      const { rows } = pageSlice(all, page, LEADERBOARD_PER_PAGE);
      return ctx.ok(reply, {
        offer: { id: offer.id, title: offer.title },
        leaderboard: {
          data: rows.map((e) => ({
            rank: e.rank,
            username: e.username,
            fullname: e.fullname,
            achieved_amount: e.achieved,
            progress_percentage: e.percentage,
            completed: e.completed,
          })),
          ...pageBlock(all.length, page, LEADERBOARD_PER_PAGE),
        },
        server_time: serverTime(),
      });
    },
  );

  ctx.app.get('/api/v2/zoom-meeting', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // Members outside the list get a null meeting with success, not a 404.
    const meeting = MEETING_MEMBERS.includes(member.id) ? meetingJson(state.meeting) : null;
    return ctx.ok(reply, { meeting, server_time: serverTime() });
  });

  ctx.app.get('/api/v2/zoom-meeting/winners', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const q = query(request);
    const page = wholeOf(q.page, 1);
    // At most 50 rows go out at once: per_page=500 gives 50, and a missing value gives the
    // default.
    const perPage = Math.min(50, wholeOf(q.per_page, WINNERS_DEFAULT_PER_PAGE));
    // Other members get an empty history, and with it has_more false on page 1.
    const all = MEETING_MEMBERS.includes(member.id) ? state.pastMeetings : [];
    const { rows, lastPage } = pageSlice(all, page, perPage);
    return ctx.ok(reply, {
      meetings: rows.map(pastMeetingJson),
      pagination: { ...pageBlock(all.length, page, perPage), has_more: page < lastPage },
    });
  });

  // Moves the next meeting's start to a number of seconds from the sandbox clock's now,
  // so a journey can watch the countdown reach the start.
  ctx.app.post('/__sandbox/offers/meeting', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const seconds = body?.startsInSeconds;
    // The type is tested as well, so the text '90' is refused. Zero and negative numbers pass and
    // put the start at or before now.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      return reply.code(400).send({ ok: false, error: 'Send { "startsInSeconds": n }.' });
    }
    // The start is cut down to a whole second, as meeting_time shows no fractions: 90 seconds from
    // 12.7 gives 102, not 102.7. The other fields stay, and the next reset brings back the seeded
    // start.
    state.meeting = {
      ...state.meeting,
      startsAt: new Date(Math.floor((ctx.now().getTime() + seconds * 1000) / 1000) * 1000),
    };
    return { ok: true, starts_at: state.meeting.startsAt.toISOString() };
  });
};
