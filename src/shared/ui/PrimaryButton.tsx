/*
 * Draws a filled button that stretches across its parent and swaps its label for a spinner while
 * busy. It keeps no state: whether it can be pressed is worked out from `onPress` and `busy` on
 * each render.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme';

interface Props {
  /**
   * Also the accessible name, so the button can still be found by it while the spinner replaces
   * the text.
   */
  label: string;
  /** Absent = disabled. Screens pass none while the button's request runs. */
  onPress?: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({ label, onPress, busy = false, style, testID }: Props) {
  // Either condition blocks presses, but only a missing `onPress` fades the button to 0.45; a busy
  // one with a handler keeps its full colour.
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
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={22} color={palette.background} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.label}>{label}</Text>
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
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  label: { color: palette.background, fontSize: 16, fontWeight: '800' },
});
