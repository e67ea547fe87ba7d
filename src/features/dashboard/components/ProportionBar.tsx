/*
 * Draws a horizontal progress bar whose fill is an animated percentage width. The Animated.Value
 * holds the current position and the `shown` ref the last target; an effect moves the first
 * towards the second when `ratio` changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';

interface Props {
  /** 0 to 1; the caller clamps. */
  ratio: number;
  color: string;
  /** Accessibility label, e.g. "Last 7 days". */
  label?: string;
}

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
export const PROPORTION_BAR_MS = 240;

/** A 7-point track filled to `ratio`; a new ratio slides the fill over 240 ms. */
export function ProportionBar({ ratio, color, label }: Props) {
  // Created once with the first ratio, so the bar appears already filled and does not grow from
  // zero.
  const [fill] = useState(() => new Animated.Value(ratio));
  const shown = useRef(ratio);
  useEffect(() => {
    // Skips the run after mounting, when the fill already stands at `ratio`.
    if (shown.current === ratio) return;
    shown.current = ratio;
    // Going from 0.25 to 0.5 slides the width from 25% to 50%. The native driver cannot animate
    // width, a layout property, so it stays off.
    const animation = Animated.timing(fill, {
      toValue: ratio,
      duration: PROPORTION_BAR_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    // A ratio that changes mid-slide stops the old animation, and the next starts from where the
    // fill stands; unmounting stops it too.
    return () => animation.stop();
  }, [fill, ratio]);
  const width = useMemo(
    () => fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
    [fill],
  );
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(ratio * 100) }}
    >
      <Animated.View
        style={[
          styles.fill,
          { width, shadowColor: color, backgroundColor: withAlpha(color, 0.22) },
        ]}
      >
        <LinearGradient
          colors={[withAlpha(color, 0.72), color]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 7,
    borderRadius: 3.5,
    backgroundColor: withAlpha(palette.white, 0.08),
    overflow: 'hidden',
  },
  fill: {
    height: 7,
    borderRadius: 3.5,
    overflow: 'hidden',
    shadowOpacity: 0.22,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
