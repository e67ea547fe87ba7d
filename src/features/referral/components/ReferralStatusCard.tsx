import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { accentAlpha, palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';

type Props = { kind: 'loading' } | { kind: 'failed'; message: string; onTryAgain: () => void };

/** The referral screens' card for "still loading" and "nothing to show, try again". */
export function ReferralStatusCard(props: Props) {
  return (
    <SurfaceCard padding={22} margin={16}>
      <View style={styles.column}>
        {props.kind === 'loading' ? (
          <>
            <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
            <Text style={styles.text}>Loading your referral network…</Text>
          </>
        ) : (
          <>
            <View style={styles.circle}>
              <Icon name="cloud-off-outline" size={30} />
            </View>
            <Text style={styles.text}>{props.message}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={props.onTryAgain}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Icon name="refresh" size={18} color={palette.background} />
              <Text style={styles.buttonLabel}>Try again</Text>
            </Pressable>
          </>
        )}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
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
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 21,
  },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingVertical: 11,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { marginLeft: 8, color: palette.background, fontSize: 15, fontWeight: '800' },
});
