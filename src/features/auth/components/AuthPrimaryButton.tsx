/*
 * Draws the main action button of a card from its label, icon and busy flag. It keeps no state:
 * the parent owns the flag and must clear it after a failure, or the button stays locked.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';

interface Props {
  label: string;
  icon: IconName;
  onPress: () => void;
  busy: boolean;
}

/** The full-width action of a sign-in card; while busy it spins and cannot be pressed. */
export function AuthPrimaryButton({ label, icon, onPress, busy }: Props) {
  // The spinner takes the place of both text and icon while busy, so the label set on the
  // Pressable is what still names the button for screen readers. The fixed height keeps the card
  // from jumping at the swap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={22} color={palette.background} accessibilityLabel="Loading" />
      ) : (
        <>
          <Text style={styles.label}>{label}</Text>
          <Icon name={icon} size={20} color={palette.background} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    alignSelf: 'stretch',
    borderRadius: 15,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  busy: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  label: { color: palette.background, fontSize: 16, fontWeight: '800' },
});
