import { StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '../theme';

/** The share of the bar a percentage fills, kept within 0 to 1 (a missing figure fills nothing). */
export function progressFill(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

const tones = {
  accent: { track: withAlpha(palette.accent, 0.14), fill: palette.accent },
  // The mining cards draw their running plans in the hash-rate blue.
  blue: { track: '#0A1838', fill: '#4DA7FF' },
} as const;

interface Props {
  /** What the bar measures, its accessible name ("Pro LTC 90 progress"). */
  label: string;
  percent: number;
  tone?: keyof typeof tones;
}

/** A thin bar filled to the percentage, read out as its name and a value of 0 to 100. */
export function ProgressBar({ label, percent, tone = 'accent' }: Props) {
  const fill = progressFill(percent);
  const now = Math.round(fill * 100);
  const colors = tones[tone];
  return (
    <View
      style={[styles.track, { backgroundColor: colors.track }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now }}
      // The web preview reads the value only from the aria props.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors.fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
