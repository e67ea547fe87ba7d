import { StyleSheet, View } from 'react-native';

import { accentAlpha, palette } from '../theme';

/** The share of the bar a percentage fills, kept within 0 to 1 (a missing figure fills nothing). */
export function progressFill(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

const tones = {
  accent: { track: accentAlpha(0.14), fill: palette.accent },
  // The mining cards draw their running plans in the hash-rate blue.
  blue: { track: '#0A1838', fill: '#4DA7FF' },
} as const;

interface Props {
  percent: number;
  tone?: keyof typeof tones;
}

/** A thin bar filled to the percentage. */
export function ProgressBar({ percent, tone = 'accent' }: Props) {
  const fill = progressFill(percent);
  const colors = tones[tone];
  return (
    <View
      style={[styles.track, { backgroundColor: colors.track }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors.fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
