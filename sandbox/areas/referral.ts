/*
 * Answers what a member's referral network looks like, what it has invested level by level, and
 * which bonuses it has paid. The networks are nested trees from the seed, held in one state object
 * that each reset replaces. The summary and the report flatten a tree into levels with the same
 * walk, so their member totals agree. Money arrives as decimal text and is added up as whole
 * bigint units, then written back as text with eight places.
 */
import type { SandboxArea } from '../context';
import { pageBlock, pageRange, pageSlice, wholeOf } from '../core/paging';
import {
  BONUS_LOGS_PER_PAGE,
  REFERRAL_MAX_LEVEL,
  seedBonusLogs,
  seedNetworks,
  type SeedBonusLog,
  type SeedNetwork,
  type SeedReferral,
} from '../seed/referral';
import { storyLedger } from '../seed/story';

interface ReferralState {
  networks: SeedNetwork[];
  bonusLogs: SeedBonusLog[];
}

/**
 * Units in one whole coin or currency unit: eight decimal places.
 */
const SCALE = 100_000_000n;

/** A decimal text with up to 8 places as units of 1e-8, so sums stay exact. */
function toUnits(text: string): bigint {
  // '12.5' splits into 12 and '5', which is padded to '50000000', giving 1250000000 units. Text
  // without a point gets a fraction of zeros, and digits past the eighth are dropped without
  // rounding.
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * SCALE + BigInt(fraction.padEnd(8, '0').slice(0, 8));
}

function unitsText(units: bigint): string {
  // The padding keeps the zeros right after the point: 105000000 units leave a rest of 5000000,
  // which must read '1.05000000' and not '1.5000000'.
  return `${units / SCALE}.${(units % SCALE).toString().padStart(8, '0')}`;
}

/**
 * The level is not taken from the seed but counted on the way down, starting at 1 for direct
 * referrals. The recursion ends at members who have no referrals of their own.
 */
function memberJson(member: SeedReferral, level: number): Record<string, unknown> {
  return {
    username: member.username,
    fullname: member.fullname,
    level,
    orders_count: member.ordersCount,
    orders_sum_amount: member.ordersSum,
    whatsapp_url: member.whatsapp,
    referrals: member.referrals.map((m) => memberJson(m, level + 1)),
  };
}

/** Members per level, 1 first. */
function byLevel(referrals: SeedReferral[]): SeedReferral[][] {
  // Walks the tree one generation at a time. Two direct referrals with three members below them
  // give lists of 2 and 3. The walk stops at the first empty generation or at the highest level,
  // so no list in the result is empty and an empty network gives no lists.
  const levels: SeedReferral[][] = [];
  let current = referrals;
  while (current.length > 0 && levels.length < REFERRAL_MAX_LEVEL) {
    levels.push(current);
    current = current.flatMap((m) => m.referrals);
  }
  return levels;
}

/** A positive whole page number from the query; 1 when missing or not a number. */
export const referralArea: SandboxArea = (ctx) => {
  let state: ReferralState = fresh();
  function fresh(): ReferralState {
    return { networks: seedNetworks(), bonusLogs: seedBonusLogs(storyLedger(ctx.storyNow())) };
  }
  ctx.onReset(() => {
    state = fresh();
  });

  // A member without a seeded network is treated as one with no referrals, so the routes need no
  // separate case.
  const networkOf = (memberId: number) =>
    state.networks.find((n) => n.memberId === memberId)?.referrals ?? [];

  ctx.app.get('/api/v2/referral', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const referrals = networkOf(member.id);
    const levels = byLevel(referrals);
    // direct_referrals counts the first level alone, while total_referrals adds up the levels: 2
    // direct with 3 below them give 2 and 5.
    return ctx.ok(reply, {
      referral_link: `https://corvane.app/register?ref=${encodeURIComponent(member.username)}`,
      max_level: REFERRAL_MAX_LEVEL,
      current_user: {
        username: member.username,
        fullname: `${member.first_name} ${member.last_name}`.trim(),
      },
      direct_referrals: referrals.length,
      total_referrals: levels.reduce((sum, level) => sum + level.length, 0),
      referrals: referrals.map((m) => memberJson(m, 1)),
    });
  });

  ctx.app.get('/api/v2/referral/report', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const found = byLevel(networkOf(member.id));
    // A member without a network has no breakdown at all; one with a network
    // gets every level the platform pays on, empty ones included.
    const levels =
      found.length === 0
        ? []
        : Array.from({ length: REFERRAL_MAX_LEVEL }, (_, i) => {
            // Levels deeper than the network reaches have no list, so they count 0 members and an
            // investment of '0.00000000'.
            const members = found[i] ?? [];
            // The sum starts from 0n because bigint and number cannot be added together.
            const units = members.reduce((sum, m) => sum + toUnits(m.ordersSum), 0n);
            return { level: i + 1, referrals: members.length, investment: unitsText(units) };
          });
    // Reading the levels' texts back loses nothing, as they were written with exactly eight
    // places, so the total equals the sum of the levels shown.
    const total = levels.reduce((sum, l) => sum + toUnits(l.investment), 0n);
    return ctx.ok(reply, {
      total_referrals: levels.reduce((sum, l) => sum + l.referrals, 0),
      active_levels: levels.filter((l) => l.referrals > 0).length,
      total_investment: unitsText(total),
      levels,
    });
  });

  ctx.app.get('/api/v2/referral/bonus-logs', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const page = wholeOf((request.query as Record<string, unknown>).page, 1);
    // Newest first, with the higher id first among equal times, so rows keep their place from page
    // to page. The filter makes a new array, so the sort does not reorder the shared state.
    const all = state.bonusLogs
      .filter((l) => l.memberId === member.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const { rows, start } = pageSlice(all, page, BONUS_LOGS_PER_PAGE);
    return ctx.ok(reply, {
      logs: {
        data: rows.map((l) => ({
          id: l.id,
          username: l.username,
          level: l.level,
          amount: l.amount,
          percent: l.percent,
          created_at: l.createdAt,
        })),
        ...pageRange(start, rows.length),
        ...pageBlock(all.length, page, BONUS_LOGS_PER_PAGE),
      },
    });
  });
};
