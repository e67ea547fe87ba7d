/*
 * Draws a pressable button with an icon and a label, whose flex basis is computed from the label
 * so that a wrapping row can decide whether two of them fit side by side. The same inputs decide
 * look and behaviour: a missing handler or the busy flag dims the button, blocks presses and is
 * reported to screen readers.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { oneLineWidth } from '../../../shared/ui/fitText';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { useFontScale } from '../../../shared/ui/textScale';

interface Props {
  label: string;
  icon: IconName;
  /** Absent = disabled. */
  onPress?: () => void;
  /**
   * Filled puts the background colour on an accent fill; outlined puts the accent colour on a
   * bordered, unfilled button.
   */
  variant?: 'filled' | 'outlined';
  busy?: boolean;
}

export function CardButton({ label, icon, onPress, variant = 'filled', busy = false }: Props) {
  const filled = variant === 'filled';
  const color = filled ? palette.background : palette.accent;
  // Busy wins over a present handler, so a second press cannot start the action again while the
  // first runs.
  const disabled = !onPress || busy;
  // As wide as its label needs on one line: two buttons that cannot both have
  // that much go one under the other (the row wraps), and a label too long even
  // for a whole row wraps between its words.
  const needs = oneLineWidth(label, LABEL_SIZE, useFontScale()) + ICON_SIZE + GAP + 2 * PADDING;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { flexBasis: needs },
        filled ? styles.filled : styles.outlined,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={color} accessibilityLabel="Loading" />
      ) : (
        <Icon name={icon} size={ICON_SIZE} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * These four feed both the width sum and the styles, so change them here: a label measuring 90
 * needs 90 + 18 + 8 + 2 × 12 = 140.
 */
const LABEL_SIZE = 14;
const ICON_SIZE = 18;
const GAP = 8;
const PADDING = 12;

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    paddingHorizontal: PADDING,
  },
  filled: { backgroundColor: palette.accent },
  outlined: { borderWidth: 1, borderColor: withAlpha(palette.accent, 0.7) },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  label: { fontSize: LABEL_SIZE, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
});
