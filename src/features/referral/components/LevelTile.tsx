/*
 * Draws one level of the referral report as a tile with a badge, a member count and two labelled
 * bars. The fills arrive already computed, and the tile only turns them into percentages. The
 * width check is exported so that the report screen can decide, before any tile is drawn, whether
 * two fit side by side.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette, withAlpha } from '../../../shared/theme';
import { oneLineWidth } from '../../../shared/ui/fitText';
import type { ReferralLevel } from '../records';
import type { LevelFill } from '../reportBars';

interface Props {
  level: ReferralLevel;
  /**
   * Holds a fraction for each bar, members and investment, where 1 fills the whole track.
   */
  fill: LevelFill;
  /**
   * Lowers the minimum height from 138 to 132; the tile still grows when its content needs more.
   */
  compact: boolean;
}

/** A level tile's padding and border, and the gap between a bar's label and value. */
const TILE_CHROME = 2 * 10 + 2 + 8;

/** Whether a tile this wide holds a bar's label and value on one line (`line` is both). */
export function levelTileFits(line: string, width: number, fontScale: number): boolean {
  // The chrome adds up to 30: padding on both sides, the border, and 8 between label and value. A
  // tile 174 wide therefore holds a line of up to 144 at the given font scale; an exact fit counts
  // as fitting.
  return oneLineWidth(line, 9.5, fontScale) + TILE_CHROME <= width;
}

/** One level of the report grid: its team size and investment against the strongest level. */
export function LevelTile({ level, fill, compact }: Props) {
  const owned = useOwnedAmountText();
  // The level number is padded to two digits, so 3 reads "03" while 15 stays "15", which keeps the
  // badges alike in width.
  return (
    <View style={[styles.tile, { minHeight: compact ? 132 : 138 }]}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Text style={styles.badgeCaption}>LEVEL</Text>
          <Text style={styles.badgeNumber}>{String(level.level).padStart(2, '0')}</Text>
        </View>
        <View style={styles.count}>
          <Text style={styles.countValue}>{String(level.referrals)}</Text>
          <Text style={styles.countLabel}>{level.referrals === 1 ? 'Member' : 'Members'}</Text>
        </View>
      </View>
      <LevelBar label="Team Size" value={String(level.referrals)} fill={fill.members} />
      <LevelBar
        label="Active Investment"
        value={`${owned.trim8(level.investment)} USDT`}
        fill={fill.investment}
      />
    </View>
  );
}

/**
 * A label and value above a track. Both texts are held to one line, and when room runs short the
 * label gives way first.
 */
function LevelBar({ label, value, fill }: { label: string; value: string; fill: number }) {
  // One rounded figure sets both the drawn width and the value told to assistive technology, so
  // they cannot disagree: a fill of 0.376 becomes 38 for both.
  const percent = Math.round(fill * 100);
  return (
    <View style={styles.bar}>
      <View style={styles.barTexts}>
        <Text style={styles.barLabel} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.barValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * The flex of 1 gives tiles in a shared row equal widths. Spreading the content puts any spare
 * height between the top line and the bars instead of under them, and the track clips its fill to
 * the rounded ends.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    padding: 10,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: withAlpha(palette.accent, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.5),
    alignItems: 'center',
  },
  badgeCaption: { color: palette.accent, fontSize: 8, fontWeight: '800', letterSpacing: 1 },
  badgeNumber: { color: palette.accent, fontSize: 15, fontWeight: '800' },
  count: { marginLeft: 10, flex: 1 },
  countValue: { color: palette.text, fontSize: 17, fontWeight: '800' },
  countLabel: { color: palette.textSecondary, fontSize: 11 },
  bar: { marginTop: 4 },
  barTexts: { flexDirection: 'row', justifyContent: 'space-between' },
  barLabel: { color: palette.textSecondary, fontSize: 9.5, fontWeight: '700', flexShrink: 1 },
  // The figure wins the room: a cut label still reads, a cut amount does not.
  barValue: { color: palette.text, fontSize: 10, fontWeight: '700', marginLeft: 4, flexShrink: 0 },
  track: {
    marginTop: 3,
    height: 6,
    borderRadius: 3,
    backgroundColor: withAlpha(palette.textSecondary, 0.18),
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: palette.accent },
});
