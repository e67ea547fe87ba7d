/*
 * Draws one shortcut tile, an icon above a centred label, that acts as a button. Whether `onPress`
 * is given decides its state: without a handler the tile is disabled, dimmed and announced as
 * disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { SHORTCUT_LABEL_SIZE } from './shortcutLayout';

export function Shortcut({
  label,
  icon,
  inset,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Side padding in points. `shortcutLayout` subtracts its own `inset` twice when testing whether
   * the longest word fits, so the tile should be given the value from the chosen layout.
   */
  inset: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.shortcut,
        { paddingHorizontal: inset },
        !onPress && styles.unavailable,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.shortcutIcon}>
        <Icon name={icon} size={23} />
      </View>
      {/* Wraps between words as the text grows; the row layout keeps every word whole. */}
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label uses SHORTCUT_LABEL_SIZE, the same constant `shortcutLayout` measures words with; a
 * separate number here would let the two drift apart and break words.
 */
const styles = StyleSheet.create({
  shortcut: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: '#0B2150',
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.7),
  },
  shortcutIcon: {
    width: 48,
    height: 48,
    borderRadius: 15,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutLabel: {
    marginTop: 8,
    color: palette.text,
    fontSize: SHORTCUT_LABEL_SIZE,
    fontWeight: '700',
    textAlign: 'center',
  },
  unavailable: { opacity: 0.4 },
  pressed: { opacity: 0.75 },
});
