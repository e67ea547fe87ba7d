/*
 * Draws a button with an icon and a label, and works out from its props whether it can be pressed.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { accentAlpha, palette } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';

interface Props {
  label: string;
  icon: IconName;
  /** Absent = disabled. */
  onPress?: () => void;
  variant?: 'filled' | 'outlined';
  busy?: boolean;
}

export function CardButton({ label, icon, onPress, variant = 'filled', busy = false }: Props) {
  // The content colour follows the variant: the dark-on-accent pairing for filled, accent on its
  // own for outlined.
  const filled = variant === 'filled';
  const color = filled ? palette.background : palette.accent;
  // A missing handler and a running action both block presses and dim the button. Only busy swaps
  // the icon for a spinner, so the two cases still look different.
  const disabled = !onPress || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={color} accessibilityLabel="Loading" />
      ) : (
        <Icon name={icon} size={18} color={color} />
      )}
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex lets several buttons in a row share the width equally, and flexShrink makes a long label
 * give way before the icon does.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  filled: { backgroundColor: palette.accent },
  outlined: { borderWidth: 1, borderColor: accentAlpha(0.7) },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 14, fontWeight: '800', flexShrink: 1 },
});
