import type { FlatReferralTree } from './referralTree';

export type ReferralRoutes = {
  Referral: undefined;
  /**
   * The referral screen that, after each load, opens one section on top of
   * itself: how the report and the bonus logs reach "My Referral" (which needs
   * the loaded tree) and each other.
   */
  ReferralWithSection: { initialSection: 1 | 2 };
  /** Browses the tree the referral screen loaded; it fetches nothing itself. */
  ReferralNetwork: { tree: FlatReferralTree };
  ReferralReport: undefined;
  BonusLogs: undefined;
};
