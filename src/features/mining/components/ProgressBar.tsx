/*
 * Draws a horizontal bar whose filled share follows a progress figure.
 */
import { StyleSheet, View } from 'react-native';

import { progressFill } from '../miningTexts';

/** Filled to progress / 100, clamped to the bar. */
export function ProgressBar({ progress }: { progress: number }) {
  // A fraction of the bar, scaled by 100 for both uses below. A fill of 0.456 is drawn 45.6% wide
  // but announced as the whole number 46.
  const fill = progressFill(progress);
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

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: '#0A1838', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#4DA7FF' },
});
