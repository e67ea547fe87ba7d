import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, withAlpha } from '../theme';
import { oneLineWidth } from './fitText';
import { Icon, type IconName } from './Icon';
import { useFontScale } from './textScale';

interface Props {
  label: string;
  /** Absent = disabled. Screens pass none while the button's request runs. */
  onPress?: () => void;
  busy?: boolean;
  /** Full size: after the label. Compact: before it, where the spinner stands while busy. */
  icon?: IconName;
  /**
   * Compact: the smaller button of a card's row of actions, as wide as its
   * label needs on one line, so that two that cannot both have that much go
   * one under the other (the row wraps).
   */
  compact?: boolean;
  /** Compact only: an accent outline instead of the accent fill. */
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton(props: Props) {
  return props.compact ? <CompactButton {...props} /> : <FullButton {...props} />;
}

function FullButton({ label, onPress, busy = false, icon, style, testID }: Props) {
  const disabled = !onPress || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        !onPress && styles.disabled,
        // A screen that keeps its action while busy still shows the press cannot land.
        busy && onPress && styles.busy,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={22} color={palette.background} accessibilityLabel="Loading" />
      ) : (
        <>
          <Text style={styles.label}>{label}</Text>
          {icon ? <Icon name={icon} size={20} color={palette.background} /> : null}
        </>
      )}
    </Pressable>
  );
}

function CompactButton({ label, onPress, busy = false, icon, outlined, style, testID }: Props) {
  const color = outlined ? palette.accent : palette.background;
  const disabled = !onPress || busy;
  const needs =
    oneLineWidth(label, COMPACT_LABEL, useFontScale()) +
    COMPACT_ICON +
    COMPACT_GAP +
    2 * COMPACT_PADDING;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.compact,
        { flexBasis: needs },
        outlined ? styles.outlined : styles.filled,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={COMPACT_ICON} color={color} accessibilityLabel="Loading" />
      ) : icon ? (
        <Icon name={icon} size={COMPACT_ICON} color={color} />
      ) : null}
      <Text style={[styles.compactLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const COMPACT_LABEL = 14;
const COMPACT_ICON = 18;
const COMPACT_GAP = 8;
const COMPACT_PADDING = 12;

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
  disabled: { opacity: 0.45 },
  busy: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  label: { color: palette.background, fontSize: 16, fontWeight: '800' },
  compact: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: COMPACT_GAP,
    paddingHorizontal: COMPACT_PADDING,
  },
  filled: { backgroundColor: palette.accent },
  outlined: { borderWidth: 1, borderColor: withAlpha(palette.accent, 0.7) },
  compactLabel: {
    fontSize: COMPACT_LABEL,
    fontWeight: '800',
    flexShrink: 1,
    textAlign: 'center',
  },
});
