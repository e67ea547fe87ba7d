import type { ReferralLevel } from './records';

export interface LevelFill {
  /** Share of the strongest level's team size, 0 to 1. */
  members: number;
  /** Share of the strongest level's investment, 0 to 1. */
  investment: number;
}

/** Bars of each level, scaled to the strongest level; an empty network draws empty bars. */
export function levelFills(levels: readonly ReferralLevel[]): LevelFill[] {
  const maxReferrals = levels.reduce((max, l) => Math.max(max, l.referrals), 0);
  const maxInvestment = levels.reduce((max, l) => Math.max(max, l.investment), 0);
  return levels.map((l) => ({
    members: share(l.referrals, maxReferrals),
    investment: share(l.investment, maxInvestment),
  }));
}

function share(value: number, max: number): number {
  if (!(max > 0)) return 0;
  const fill = value / max;
  if (!Number.isFinite(fill)) return 0;
  return Math.min(Math.max(fill, 0), 1);
}

/** The level count the summary shows after "/": the levels sent, or the usual 15. */
export function levelsShown(levels: readonly ReferralLevel[]): number {
  return levels.length > 0 ? levels.length : 15;
}
