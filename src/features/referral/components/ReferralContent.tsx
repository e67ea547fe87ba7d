/*
 * Lays out the referral area's blocks from an overview that has already been read: heading,
 * profile, section switcher, three counters and the link with its copy button. It holds no state
 * of its own; section changes and copying are handed to the caller through callbacks. Missing
 * texts are replaced by fallback wording here, and an empty link also takes the handler away from
 * the copy button, which disables it. The counters measure their own words so that large system
 * fonts wrap the row instead of breaking a word.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { PageHeader } from '../../../shared/ui/PageHeader';
import { SectionSwitcher } from '../../../shared/ui/SectionSwitcher';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';
import type { ReferralOverview } from '../records';
import { referralSectionItems, type ReferralSectionIndex } from '../referralSections';

interface ContentProps {
  overview: ReferralOverview;
  /**
   * Null when none of the switcher's sections is the current one.
   */
  selected: ReferralSectionIndex | null;
  onSection: (index: number) => void;
  /**
   * Takes no argument, so the caller has to get the link from its own overview. It is not called
   * while the link is empty.
   */
  onCopy: () => void;
}

/** The referral area's content: profile, sections, counters and the referral link. */
export function ReferralContent({ overview, selected, onSection, onCopy }: ContentProps) {
  // Trimmed so that a name made of blanks falls back to "Your account" instead of leaving an empty
  // line; the username gets the same treatment and falls back to "Member" without the @.
  const fullname = overview.fullname.trim();
  const username = overview.username.trim();
  // Used exactly as the overview holds it, unlike the two names. The empty string alone switches
  // to the "unavailable" text and disables Copy.
  const link = overview.referralLink;
  // A fragment, so the blocks become direct children of the caller's container. Each block after
  // the first brings its own 14 of top margin.
  return (
    <>
      <SurfaceCard padding={18}>
        <PageHeader
          eyebrow="REFERRALS"
          title="My Referral Team"
          subtitle="Grow your network and keep your team activity within easy reach."
          icon="lan"
        />
      </SurfaceCard>

      <View style={styles.gap}>
        <SurfaceCard padding={18}>
          <Text style={styles.eyebrow}>YOUR REFERRAL PROFILE</Text>
          <View style={styles.profileRow}>
            <View style={styles.avatar}>
              <Icon name="account-circle" size={34} />
              <View style={styles.verified}>
                <Icon name="check-decagram" size={16} color={palette.success} />
              </View>
            </View>
            <View style={styles.profileTexts}>
              <Text style={styles.profileName} numberOfLines={2}>
                {fullname !== '' ? fullname : 'Your account'}
              </Text>
              <Text style={styles.profileUser} numberOfLines={1}>
                {username !== '' ? `@${username}` : 'Member'}
              </Text>
            </View>
          </View>
        </SurfaceCard>
      </View>

      <View style={styles.gap}>
        <SectionSwitcher items={referralSectionItems} current={selected} onSelect={onSection} />
      </View>

      <View style={[styles.counters, styles.gap]}>
        <CounterTile
          icon="account-plus"
          value={overview.directReferrals}
          label={'Direct\nReferrals'}
        />
        <CounterTile icon="account-group" value={overview.totalReferrals} label={'Total\nTeam'} />
        <CounterTile icon="layers" value={overview.maxLevel} label={'Network\nLevels'} />
      </View>

      <View style={styles.gap}>
        <SurfaceCard padding={18}>
          <View style={styles.linkTitleRow}>
            <Icon name="link-variant" size={20} />
            <Text style={styles.linkTitle}>YOUR REFERRAL LINK</Text>
          </View>
          <Text style={styles.link} numberOfLines={2} selectable>
            {link !== '' ? link : 'Referral link unavailable'}
          </Text>
          <CopyButton onPress={link !== '' ? onCopy : undefined} />
        </SurfaceCard>
      </View>
    </>
  );
}

function CounterTile({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  // The three tiles share a row while each has room for its longest word; a
  // tile that needs more goes to a row of its own (the row wraps).
  const fontScale = useFontScale();
  // The sizes 11 and 22 repeat the font sizes of counterLabel and counterValue, and the 2 * 8 + 2
  // below repeats the tile's horizontal padding and its two 1-wide borders; a style change has to
  // be made here as well. With a widest word of 60 the tile needs 60 * 1.1 + 16 + 2 = 84.
  const words = Math.max(
    longestWordWidth([label], 11, fontScale),
    longestWordWidth([String(value)], 22, fontScale),
  );
  // A tenth to spare: these short words run wide ("Network").
  const needs = words * 1.1 + 2 * 8 + 2;
  // The tiles start from a basis of 0 and grow equally, so minWidth is what makes the row wrap. In
  // a row 300 wide, three tiles of 84 with two gaps of 10 take 272 and stay together; three of 110
  // would take 350, so the third moves down and fills its own row.
  return (
    <View style={[styles.counter, { minWidth: needs }]}>
      <Icon name={icon} size={22} />
      <Text style={styles.counterValue}>{String(value)}</Text>
      <Text style={styles.counterLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A missing handler is the disabled state, so there is no separate flag that could disagree with
 * it. The same value blocks the press, dims the button and is announced to screen readers.
 */
function CopyButton({ onPress }: { onPress?: () => void }) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.copy,
        disabled && styles.copyDisabled,
        pressed && !disabled && styles.copyPressed,
      ]}
    >
      <Icon name="content-copy" size={18} color={palette.background} />
      <Text style={styles.copyLabel}>Copy</Text>
    </Pressable>
  );
}

/**
 * The avatar's radius of 26 is half its side, which makes it a circle, and the negative offsets
 * let the small check badge overlap its edge. The badge's background matches the page so that it
 * stands out from the tinted circle.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 14 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.35 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withAlpha(palette.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: palette.background,
    borderRadius: 10,
    padding: 1,
  },
  profileTexts: { flex: 1, marginLeft: 14 },
  profileName: { color: palette.text, fontSize: 18, fontWeight: '800' },
  profileUser: { color: palette.textSecondary, fontSize: 13, marginTop: 3 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  counter: {
    flexGrow: 1,
    flexBasis: 0,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  counterValue: { color: palette.text, fontSize: 22, fontWeight: '800', marginTop: 6 },
  counterLabel: {
    color: palette.textSecondary,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 4,
  },
  linkTitleRow: { flexDirection: 'row', alignItems: 'center' },
  linkTitle: {
    marginLeft: 8,
    color: palette.accent,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  link: { color: palette.text, fontSize: 14, marginTop: 10, lineHeight: 20 },
  copy: {
    marginTop: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyDisabled: { opacity: 0.45 },
  copyPressed: { opacity: 0.85 },
  copyLabel: { marginLeft: 8, color: palette.background, fontSize: 15, fontWeight: '800' },
});
