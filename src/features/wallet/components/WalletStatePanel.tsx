import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { accentAlpha, palette } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';

interface Props {
  /** Absent while loading: a spinner stands in its place. */
  icon?: IconName;
  text: string;
  action?: { label: string; icon: IconName; onPress: () => void };
}

/** The wallet screen's own full-page state card. */
export function WalletStatePanel({ icon, text, action }: Props) {
  return (
    <View style={styles.wrap}>
      <SurfaceCard padding={22}>
        <View style={styles.column}>
          <View style={styles.circle}>
            {icon ? (
              <Icon name={icon} size={30} />
            ) : (
              <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
            )}
          </View>
          <Text style={styles.text}>{text}</Text>
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Icon name={action.icon} size={18} color={palette.background} />
              <Text style={styles.buttonLabel}>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </SurfaceCard>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  column: { alignItems: 'center' },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: accentAlpha(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 14,
    color: palette.text,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22,
  },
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
