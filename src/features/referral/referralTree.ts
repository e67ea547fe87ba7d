import { displayName, type ReferralMember, type ReferralOverview } from './records';

/** Networks that do not say how deep they go are shown up to this level. */
const DEFAULT_MAX_LEVEL = 15;

/** Where the viewer stands in the tree: the members stepped into, top first. */
export type ReferralPath = readonly ReferralMember[];

interface ReferralLevelView {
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

/**
 * A loaded tree as a flat list, the form in which it travels to the network
 * screen: navigation walks its parameters by recursion to check them, which a
 * network thousands of levels deep would overflow.
 */
export interface FlatReferralTree {
  overview: Omit<ReferralOverview, 'referrals'>;
  /** Every member, each after the one above it; `parent` is that one's index, -1 at the top. */
  members: { member: Omit<ReferralMember, 'referrals'>; parent: number }[];
}

export function flattenReferralTree(overview: ReferralOverview): FlatReferralTree {
  const { referrals, ...rest } = overview;
  const members: FlatReferralTree['members'] = [];
  const pending: { list: ReferralMember[]; parent: number }[] = [{ list: referrals, parent: -1 }];
  // Level by level, so that a member's referrals keep their order.
  for (let at = 0; at < pending.length; at += 1) {
    const { list, parent } = pending[at];
    for (const { referrals: below, ...member } of list) {
      members.push({ member, parent });
      if (below.length > 0) pending.push({ list: below, parent: members.length - 1 });
    }
  }
  return { overview: rest, members };
}

export function referralTreeOf(flat: FlatReferralTree): ReferralOverview {
  const top: ReferralMember[] = [];
  const built: ReferralMember[] = [];
  for (const { member, parent } of flat.members) {
    const node: ReferralMember = { ...member, referrals: [] };
    built.push(node);
    (parent < 0 ? top : built[parent].referrals).push(node);
  }
  return { ...flat.overview, referrals: top };
}
