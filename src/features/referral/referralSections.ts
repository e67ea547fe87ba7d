/*
 * Defines the referral sections' numeric indexes and the switcher entries shown for them.
 */
import type { SectionSwitcherItem } from '../../shared/ui/SectionSwitcher';

/** The referral sections, in switcher order. */
export const ReferralSection = {
  report: 0,
  network: 1,
  bonusLogs: 2,
} as const;

export type ReferralSectionIndex = (typeof ReferralSection)[keyof typeof ReferralSection];

/**
 * Matched to `ReferralSection` by position alone: entry 1 must stay the network, so reorder both
 * together.
 */
export const referralSectionItems: SectionSwitcherItem[] = [
  { label: 'Referral Report', icon: 'chart-box-outline' },
  { label: 'My Referral', icon: 'file-tree-outline' },
  { label: 'Bonus Logs', icon: 'medal-outline' },
];
