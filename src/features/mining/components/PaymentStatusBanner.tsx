import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import type { MiningPayment } from '../records';

interface StatusLook {
  icon: IconName;
  color: string;
  /**
   * The background tint: in each case the same colour as color at 12% opacity, for example #45E3AE
   * and rgba(69, 227, 174, 0.12). Change both together.
   */
  wash: string;
  message: string;
}

const GOLD = palette.accent;

/** How each payment status is drawn; unknown values read as still waiting. */
function paymentStatusLook(status: number): StatusLook {
  switch (status) {
    case 1:
      return {
        icon: 'check-decagram',
        color: palette.paidGreen,
        wash: withAlpha(palette.paidGreen, 0.12),
        message: 'Payment confirmed by the server.',
      };
    case 3:
      return {
        icon: 'close-circle',
        color: palette.failedRed,
        wash: withAlpha(palette.failedRed, 0.12),
        message: 'This payment was not completed.',
      };
    case 2:
      return {
        icon: 'clock-outline',
        color: GOLD,
        wash: withAlpha(palette.accent, 0.12),
        message: 'Submitted and waiting for server approval.',
      };
    default:
      return {
        icon: 'clock-outline',
        color: GOLD,
        wash: withAlpha(palette.accent, 0.12),
        message: 'Waiting for secure payment confirmation.',
      };
  }
}

export function PaymentStatusBanner({ payment }: { payment: MiningPayment }) {
  const look = paymentStatusLook(payment.status);
  return (
    <View
      style={[styles.banner, { backgroundColor: look.wash, borderColor: look.color }]}
      accessibilityLiveRegion="polite"
      // A summary is a nameless region on the web, which is no landmark; there it is a status.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'summary'}
      role={Platform.OS === 'web' ? 'status' : undefined}
    >
      <View style={[styles.badge, { borderColor: look.color }]}>
        <Icon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.color }]}>{payment.statusText}</Text>
        <Text style={styles.message}>{look.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.background, 0.5),
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  message: { color: '#F7F9FF', fontSize: 13, marginTop: 3, lineHeight: 18 },
});
