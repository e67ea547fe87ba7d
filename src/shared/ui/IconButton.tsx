/*
 * Draws a round button holding a single icon, with no visible text: the label goes to the
 * accessibility props and to the web tooltip hook, whose ref must stay on the Pressable.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withAlpha } from '../theme';
import { Icon, type IconName } from './Icon';
import { useWebTooltip } from './useWebTooltip';

interface Props {
  icon: IconName;
  /** Tooltip text, also the accessibility label. */
  label: string;
  /**
   * Absent = disabled: the button then ignores presses, is reported as disabled and is drawn at
   * 0.4 opacity.
   */
  onPress?: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  icon,
  label,
  onPress,
  color = palette.text,
  size = 24,
  style,
  testID,
}: Props) {
  const ref = useWebTooltip(label);
  // The hit slop adds 8 on each side of the 44 circle, so touches land in a 60 by 60 area unless
  // `style` resizes it.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        !onPress && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withAlpha(palette.white, 0.08) },
  disabled: { opacity: 0.4 },
});
