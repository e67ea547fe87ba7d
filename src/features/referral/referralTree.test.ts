/*
 * Checks how a referral tree is walked, cut back by a breadcrumb tap, and turned into a flat list
 * and back again. A small shared tree of five members serves the first and last groups, and
 * special cases build their own. The tests call the functions directly with plain objects, so no
 * screen or service takes part.
 */
import type { ReferralMember, ReferralOverview } from './records';
import { flattenReferralTree, levelView, pathAfterCrumb, referralTreeOf } from './referralTree';

/**
 * The level is set by hand and never derived from the nesting, so a case can give a member a level
 * that disagrees with its place in the tree. With the default empty fullname, the username is what
 * the view shows as the parent's name.
 */
function member(
  username: string,
  level: number,
  referrals: ReferralMember[] = [],
  fullname = '',
): ReferralMember {
  return {
    username,
    fullname,
    level,
    ordersCount: '0',
    ordersSumAmount: '0',
    referrals,
    whatsappUrl: null,
  };
}

const mia = member('mia', 2, [member('zoe', 3)]);
const liam = member('liam', 1, [mia, member('owen', 2)], 'Liam Carter');
const noah = member('noah', 1);
// A member the service placed at its deepest level, without referrals.
const deep = member('deep', 15);

/**
 * Only directReferrals follows the list passed in; totalReferrals stays 0 whatever the tree holds.
 */
function overview(maxLevel: number, referrals: ReferralMember[]): ReferralOverview {
  return {
    referralLink: '',
    maxLevel,
    username: 'demo',
    fullname: '',
    directReferrals: referrals.length,
    totalReferrals: 0,
    referrals,
  };
}

const tree = overview(15, [liam, noah]);

describe('walking the tree', () => {
  test.each([
    ['the top level', tree, [], ['liam', 'noah'], 1, null],
    ['a member with referrals', tree, [liam], ['mia', 'owen'], 2, 'Liam Carter'],
    ['two levels down', tree, [liam, mia], ['zoe'], 3, 'mia'],
    ['a member without referrals: one below', tree, [noah], [], 2, 'noah'],
    ['an empty network', overview(15, []), [], [], 1, null],
    ['below the deepest level: held at maxLevel', overview(3, [deep]), [deep], [], 3, 'deep'],
    ['maxLevel 0 counts as 15', overview(0, [deep]), [deep], [], 15, 'deep'],
    ['a negative maxLevel counts as 15', overview(-2, [deep]), [deep], [], 15, 'deep'],
    // The members' own level is what the header shows, whatever the path says.
    ['members sent with their own level', overview(15, [member('x', 4)]), [], ['x'], 4, null],
    ['a parent of level 0: at least level 1', overview(15, []), [member('z', 0)], [], 1, 'z'],
  ])('%s', (_name, overviewIn, path, usernames, levelNumber, parentName) => {
    const view = levelView(overviewIn, path);
    expect(view.members.map((m) => m.username)).toEqual(usernames);
    expect(view.levelNumber).toBe(levelNumber);
    expect(view.parentName).toBe(parentName);
  });
});

describe('breadcrumb', () => {
  const path = [liam, mia, member('zoe', 3)];
  test.each([
    ['"My Referral" empties the path', path, 0, 0],
    ['the first member leaves a path of one', path, 1, 1],
    ['the second member leaves a path of two', path, 2, 2],
    ['the last (current) member changes nothing', path, 3, 3],
    ['"My Referral" at the top changes nothing', [], 0, 0],
  ])('%s', (_name, from, crumb, length) => {
    // Crumb 1 of liam, mia, zoe keeps just liam; crumb 3 equals the path's length and keeps all
    // three.
    const after = pathAfterCrumb(from, crumb);
    expect(after).toHaveLength(length);
    expect(after).toEqual(from.slice(0, length));
  });
});

describe('the tree as it travels to the network screen', () => {
  test('comes back as it was, members in their order', () => {
    // The flat order here is liam, noah, mia, owen, zoe with parents -1, -1, 0, 0, 2; rebuilding
    // relies on each parent index pointing to an earlier entry.
    expect(referralTreeOf(flattenReferralTree(tree))).toEqual(tree);
    expect(referralTreeOf(flattenReferralTree(overview(15, [])))).toEqual(overview(15, []));
  });

  test('stays flat however deep the network runs', () => {
    let chain: ReferralMember[] = [];
    // Built from the deepest member upwards, each new member wrapping the chain made so far, so
    // the setup itself needs no recursion.
    for (let level = 10_000; level >= 1; level -= 1) chain = [member(`m${level}`, level, chain)];
    const flat = flattenReferralTree(overview(15, chain));
    expect(flat.members).toHaveLength(10_000);
    expect(flat.members.every((m) => !('referrals' in m.member))).toBe(true);
    // Walked with a loop, because a deep comparison of 10,000 nested levels could itself overflow
    // the stack. From m1, 9,999 steps down lead to m10000.
    let members = referralTreeOf(flat).referrals;
    for (let level = 1; level < 10_000; level += 1) members = members[0].referrals;
    expect(members.map((m) => m.username)).toEqual(['m10000']);
  });
});
