/*
 * Draws a stateless outlined button that passes presses straight to the caller's onPress; it has
 * no busy or disabled state, so holding back repeated presses is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../shared/ui/Icon';
import { palette } from '../../../shared/theme';

/** The outlined "Retry" of the mining panels, with its refresh icon. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  // While the button is not pressed the second style entry is false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Icon name="refresh" size={18} />
      <Text style={styles.label}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  pressed: { opacity: 0.85 },
  label: { color: palette.accent, fontSize: 15, fontWeight: '800' },
});
