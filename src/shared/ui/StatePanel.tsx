import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, typography, withAlpha } from '../theme';
import { Icon, type IconName } from './Icon';
import { SurfaceCard } from './SurfaceCard';

interface Props {
  /** Absent while loading: a spinner takes the icon's place. */
  icon?: IconName;
  title: string;
  message: string;
  action?: ReactNode;
  /** Screen readers announce the panel when it changes (a load that ends in it). */
  live?: boolean;
  /** The title is read as the heading of the screen's body. */
  headerTitle?: boolean;
}

export function StatePanel({ icon, title, message, action, live, headerTitle }: Props) {
  return (
    <SurfaceCard padding={18}>
      <View style={styles.column} accessibilityLiveRegion={live ? 'polite' : undefined}>
        <StateIcon icon={icon} />
        <Text
          style={[typography.title, styles.title]}
          accessibilityRole={headerTitle ? 'header' : undefined}
        >
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </SurfaceCard>
  );
}

/** The round badge of a state card: its icon, or a spinner while there is none yet. */
export function StateIcon({ icon }: { icon?: IconName }) {
  return (
    <View style={styles.circle}>
      {icon ? (
        <Icon name={icon} size={30} />
      ) : (
        <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

/** The compact filled button under a state card's text ("Try again", "Retry"). */
export function StateActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={palette.background} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: withAlpha(palette.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, textAlign: 'center' },
  message: {
    marginTop: 7,
    color: palette.textSecondary,
    textAlign: 'center',
    lineHeight: 14 * 1.4,
  },
  action: { marginTop: 16, alignSelf: 'stretch' },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingVertical: 11,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: palette.background, fontWeight: '800', fontSize: 15 },
});
