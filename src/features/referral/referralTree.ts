import { displayName, type ReferralMember, type ReferralOverview } from './records';

/** Networks that do not say how deep they go are shown up to this level. */
export const DEFAULT_MAX_LEVEL = 15;

/** Where the viewer stands in the tree: the members stepped into, top first. */
export type ReferralPath = readonly ReferralMember[];

export interface ReferralLevelView {
  members: ReferralMember[];
  /** The number in the level header. */
  levelNumber: number;
  /** The member whose referrals are shown; null at the top. */
  parentName: string | null;
}

/** What the network screen shows for a path, from the loaded tree alone. */
export function levelView(overview: ReferralOverview, path: ReferralPath): ReferralLevelView {
  const parent = path.length > 0 ? path[path.length - 1] : null;
  const members = parent ? parent.referrals : overview.referrals;
  return {
    members,
    levelNumber: levelNumberOf(overview, members, parent),
    parentName: parent ? displayName(parent) : null,
  };
}

function levelNumberOf(
  overview: ReferralOverview,
  members: ReferralMember[],
  parent: ReferralMember | null,
): number {
  // The members' own level wins: it is what the service says they are.
  if (members.length > 0) return members[0].level;
  if (!parent) return 1;
  const maxLevel = overview.maxLevel < 1 ? DEFAULT_MAX_LEVEL : overview.maxLevel;
  return Math.min(Math.max(parent.level + 1, 1), maxLevel);
}

/** Breadcrumb tap: item 0 is the top ("My Referral"), item i + 1 is path member i. */
export function pathAfterCrumb(path: ReferralPath, crumb: number): ReferralPath {
  if (crumb >= path.length) return path;
  return path.slice(0, crumb);
}
