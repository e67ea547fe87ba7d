/*
 * Draws a horizontal progress bar from a percentage, using one clamped fraction for both the
 * visible width and the accessibility value.
 */
import { StyleSheet, View } from 'react-native';

import { accentAlpha, palette } from '../../../shared/theme';
import { progressFill } from '../records';

/** A bar filled to the percentage (kept within 0 to 100 %). */
export function ProgressBar({ percentage }: { percentage: number }) {
  // Clamping comes first, so 130 gives 1 and a width of 100%, while -5 or NaN gives 0.
  const fill = progressFill(percentage);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
    >
      <View style={[styles.fill, { width: `${fill * 100}%` }]} />
    </View>
  );
}

/**
 * The hidden overflow clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: accentAlpha(0.14),
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.accent },
});
