import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, typography, withAlpha } from '../theme';
import { Icon, type IconName } from './Icon';
import { SurfaceCard } from './SurfaceCard';

/** A button under the panel's text, drawn by the panel ("Try again", "Retry"). */
export interface StateAction {
  label: string;
  icon: IconName;
  onPress: () => void;
}

interface Props {
  /** Absent while loading: a spinner takes the icon's place. */
  icon?: IconName;
  /** While loading, a large spinner on its own instead of the round badge. */
  largeSpinner?: boolean;
  title?: string;
  message?: string;
  /** One statement in place of title and message, in the main text colour. */
  text?: string;
  /** The statement in the heavier, larger style. */
  strongText?: boolean;
  /** The feature's own control, across the panel; or a compact button it draws. */
  action?: ReactNode | StateAction;
  /** Screen readers announce the panel when it changes (a load that ends in it). */
  live?: boolean;
  /** The title is read as the heading of the screen's body. */
  headerTitle?: boolean;
  padding?: number;
  margin?: number;
  /** Centred in the space the screen has left. */
  fill?: boolean;
}

function isStateAction(action: ReactNode | StateAction): action is StateAction {
  return typeof action === 'object' && action !== null && 'onPress' in action;
}

export function StatePanel({
  icon,
  largeSpinner,
  title,
  message,
  text,
  strongText,
  action,
  live,
  headerTitle,
  padding = 18,
  margin,
  fill,
}: Props) {
  const card = (
    <SurfaceCard padding={padding} margin={margin}>
      <View style={styles.column} accessibilityLiveRegion={live ? 'polite' : undefined}>
        {largeSpinner && !icon ? (
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
        ) : (
          <StateIcon icon={icon} />
        )}
        {title !== undefined ? (
          <Text
            style={[typography.title, styles.title]}
            accessibilityRole={headerTitle ? 'header' : undefined}
          >
            {title}
          </Text>
        ) : null}
        {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
        {text !== undefined ? (
          <Text style={strongText ? styles.strongText : styles.text}>{text}</Text>
        ) : null}
        {action === undefined || action === null ? null : isStateAction(action) ? (
          <StateActionButton label={action.label} icon={action.icon} onPress={action.onPress} />
        ) : (
          <View style={styles.action}>{action}</View>
        )}
      </View>
    </SurfaceCard>
  );
  return fill ? <View style={styles.fill}>{card}</View> : card;
}

/** The round badge of a state card: its icon, or a spinner while there is none yet. */
function StateIcon({ icon }: { icon?: IconName }) {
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
function StateActionButton({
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
  text: {
    marginTop: 14,
    color: palette.text,
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 21,
  },
  strongText: {
    marginTop: 14,
    color: palette.text,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22,
  },
  action: { marginTop: 16, alignSelf: 'stretch' },
  fill: { flexGrow: 1, justifyContent: 'center', padding: 18 },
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
