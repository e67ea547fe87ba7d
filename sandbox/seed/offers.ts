// Reward campaigns, their rankings, the community meeting and its past lucky draws.
// Every time is an offset from the sandbox clock at reset, so that the campaigns stay
// upcoming, running and ended whenever the journeys run, and shifting the clock moves
// them along. Member 1 sees three pages of campaigns, member 2 a few, member 4 none.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const OFFERS_PER_PAGE = 8;
export const LEADERBOARD_PER_PAGE = 15;
export const WINNERS_DEFAULT_PER_PAGE = 10;

export interface SeedProgress {
  achieved: string;
  remaining: string;
  percentage: number;
  completed: boolean;
  status: string;
}

export interface SeedOffer {
  id: number;
  title: string;
  description: string;
  reward: string;
  targetScope: string;
  targetAmount: string;
  currency: string;
  startsAt: Date;
  endsAt: Date;
  /** Progress per member id; a campaign is listed only for the members it has. */
  progress: Record<number, SeedProgress>;
}

export interface SeedLeaderboardEntry {
  rank: number;
  username: string;
  fullname: string;
  achieved: string;
  percentage: number;
  completed: boolean;
}

export interface SeedMeeting {
  title: string;
  startsAt: Date;
  timezone: string;
  zoomUrl: string;
  meetingId: string;
  passcode: string;
  scheduleText: string;
  recurrenceEndDate: string;
  luckyDraw: {
    enabled: boolean;
    winnersCount: number;
    rewardTitle: string;
    rewardDuration: string;
  };
}

export interface SeedPastMeeting {
  id: number;
  date: string;
  time: string;
  timezone: string;
  luckyWinners: string[];
  leaderWinner: string | null;
  /** The service sends older records with their fields in a nested `meeting` object. */
  nested: boolean;
}

function progress(
  achieved: number,
  target: number,
  status = achieved >= target ? 'completed' : 'in_progress',
): SeedProgress {
  const percentage = Math.round((achieved / target) * 10_000) / 100;
  return {
    achieved: achieved.toFixed(8),
    remaining: Math.max(0, target - achieved).toFixed(8),
    percentage,
    completed: achieved >= target,
    status,
  };
}

const TITLES = [
  'Spring Team Sprint',
  'Litecoin Miner Rally',
  'Weekend Deposit Boost',
  'Referral Relay',
  'Halving Countdown Challenge',
  'New Member Welcome',
  'Loyalty Ladder',
  'Hash Power Push',
  'Community Builder',
  'Summer Plan Marathon',
  'Golden Week Booster',
  'Network Growth Cup',
];
const REWARDS = [
  '50 USDT bonus',
  '1 Month Mining Plan',
  '',
  '100 USDT bonus',
  'Premium Miner 30 Days',
];
const SCOPES = ['personal_deposit', 'team_deposit', 'direct_referrals', 'plan_purchase'];

/** Start and end of the campaign at `index`, as offsets from the reset time. */
function window(index: number): [number, number] {
  // The first campaigns are running, then upcoming ones, then ended ones.
  const fixed: [number, number][] = [
    [-1 * HOUR, 30 * MINUTE],
    [-2 * DAY, 3 * DAY + 4 * HOUR],
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * 1000, 8 * DAY],
    [-10 * DAY, -1 * DAY],
  ];
  if (index < fixed.length) return fixed[index];
  switch (index % 3) {
    case 0:
      return [-index * HOUR, (index + 2) * DAY];
    case 1:
      return [index * HOUR, (index + 7) * DAY];
    default:
      return [-(index + 20) * DAY, -index * HOUR];
  }
}

export function seedOffers(now: Date): SeedOffer[] {
  const at = (offset: number) => new Date(Math.floor((now.getTime() + offset) / 1000) * 1000);
  const offers: SeedOffer[] = [];
  for (let i = 0; i < 23; i++) {
    const [start, end] = window(i);
    const target = [1000, 2500, 500, 5000][i % 4];
    const memberProgress: Record<number, SeedProgress> = {
      1: progress(i === 3 ? target : [455, 120.5, 0, 1337.25][i % 4] * (1 + (i % 3)), target),
    };
    if (i < 3) memberProgress[2] = progress([80, 900, 10][i], target);
    offers.push({
      id: 101 + i,
      title:
        i < TITLES.length
          ? TITLES[i]
          : `${TITLES[i % TITLES.length]} ${Math.floor(i / TITLES.length) + 1}`,
      description:
        i % 5 === 2 ? '' : `Reach the target between the start and end of the campaign to qualify.`,
      reward: REWARDS[i % REWARDS.length],
      targetScope: SCOPES[i % SCOPES.length],
      targetAmount: target.toFixed(8),
      currency: 'USDT',
      startsAt: at(start),
      endsAt: at(end),
      progress: memberProgress,
    });
  }
  return offers;
}

const FIRST = ['Liam', 'Sofia', 'Amir', 'Noah', 'Mia', 'Kenji', 'Lena', 'Omar', 'Zoe', 'Ravi'];
const LAST = ['Park', 'Silva', 'Haddad', 'Berg', 'Costa', 'Ito', 'Novak', 'Diaz'];

/** The ranking of each campaign: long for the first, short for a few, empty for one. */
export function seedLeaderboards(offers: SeedOffer[]): Record<number, SeedLeaderboardEntry[]> {
  const boards: Record<number, SeedLeaderboardEntry[]> = {};
  offers.forEach((offer, index) => {
    const size = index === 0 ? 40 : index === 2 ? 0 : 5 + (index % 7);
    const target = Number(offer.targetAmount);
    boards[offer.id] = Array.from({ length: size }, (_, i) => {
      const achieved = Math.max(0, target * (1.4 - i * 0.035));
      const first = FIRST[(i + index) % FIRST.length];
      const last = LAST[(i * 3 + index) % LAST.length];
      return {
        rank: i + 1,
        username: `${first.toLowerCase()}${i + 1}`,
        // A few members have no full name on file; the app shows their username.
        fullname: i % 9 === 4 ? '' : `${first} ${last}`,
        achieved: achieved.toFixed(8),
        percentage: Math.round((achieved / target) * 10_000) / 100,
        completed: achieved >= target,
      };
    });
  });
  return boards;
}

/**
 * The one schedule every meeting figure comes from: weekly on Saturday at 18:30
 * UTC, with five lucky winners a draw.
 */
export const MEETING_SCHEDULE = {
  weekday: 6,
  hour: 18,
  minute: 30,
  winners: 5,
  text: 'Every Saturday at 6:30 PM UTC',
  /** How the inbox announces it. */
  notice: 'Join the community meeting and the lucky draw on Saturday at 6:30 PM UTC.',
};

/** The first meeting of the schedule that has not started at `now`. */
export function nextMeetingStart(now: Date): Date {
  const at = new Date(
    Date.UTC(
      now.getUTCFullYear(),
      now.getUTCMonth(),
      now.getUTCDate(),
      MEETING_SCHEDULE.hour,
      MEETING_SCHEDULE.minute,
    ),
  );
  at.setUTCDate(at.getUTCDate() + ((MEETING_SCHEDULE.weekday - at.getUTCDay() + 7) % 7));
  if (at.getTime() <= now.getTime()) at.setUTCDate(at.getUTCDate() + 7);
  return at;
}

/** The next meeting of the schedule. */
export function seedMeeting(now: Date): SeedMeeting {
  const startsAt = nextMeetingStart(now);
  const end = new Date(startsAt.getTime() + 180 * DAY);
  return {
    title: 'Corvane Community Meeting',
    startsAt,
    timezone: 'UTC',
    zoomUrl: 'https://zoom.us/j/84512345678?pwd=corvane',
    meetingId: '845 1234 5678',
    passcode: 'CORV2026',
    scheduleText: MEETING_SCHEDULE.text,
    recurrenceEndDate: end.toISOString().slice(0, 10),
    luckyDraw: {
      enabled: true,
      winnersCount: MEETING_SCHEDULE.winners,
      rewardTitle: '1 Month Mining Plan',
      rewardDuration: '30 Days',
    },
  };
}

const WINNER_NAMES = [
  'Ava Reyes',
  'Liam Park',
  'Sofia Silva',
  'Amir Haddad',
  'Noah Berg',
  'Mia Costa',
  'Kenji Ito',
  'Lena Novak',
  'Omar Diaz',
  'Zoe Park',
  'Ravi Costa',
  'Ella Moreau',
  'Jack Olsen',
];

/** Twenty-five past meetings of the schedule, newest first, each with its five winners. */
export function seedPastMeetings(now: Date): SeedPastMeeting[] {
  const next = nextMeetingStart(now);
  return Array.from({ length: 25 }, (_, i) => {
    const date = new Date(next.getTime() - (i + 1) * 7 * DAY);
    const id = 25 - i;
    return {
      id,
      date: date.toISOString().slice(0, 10),
      time: '18:30:00',
      timezone: 'UTC',
      luckyWinners: Array.from(
        { length: MEETING_SCHEDULE.winners },
        (_, k) => WINNER_NAMES[(id * 5 + k) % WINNER_NAMES.length],
      ),
      leaderWinner: id % 3 === 0 ? WINNER_NAMES[(id * 5 + 7) % WINNER_NAMES.length] : null,
      nested: id % 2 === 0,
    };
  });
}

/** Members who see the meeting and its history (member 4 has nothing seeded). */
export const MEETING_MEMBERS = [1, 2];
