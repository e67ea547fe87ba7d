/*
 * Shows a message in the middle of the space it is given, optionally with a button that hands the
 * press to the caller. It keeps no loading or error state, so the parent must replace it once a
 * retry succeeds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';

interface Props {
  message: string;
  onRetry?: () => void;
}

/** A centred message; the "Retry" button exists only when a retry action is given. */
export function StateMessage({ message, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.message} accessibilityRole="text">
        {message}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets the box fill a taller parent, which is what centres the message vertically; in a
 * parent that only wraps its content it would sit at the top.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: palette.text, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: {
    marginTop: 12,
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  retryLabel: { color: palette.background, fontWeight: '800', fontSize: 15 },
});
