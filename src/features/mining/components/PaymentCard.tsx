import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shared/ui/Icon';
import { palette, withAlpha } from '../../../shared/theme';

/** A row of a payment card: icon, title and subtitle or value. */
export function PaymentRow({
  icon,
  title,
  subtitle,
  value,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  value?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={20} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {value !== undefined ? (
        <Text style={styles.value} numberOfLines={4} selectable>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/** The boxed figure a member must pay. */
export function AmountBox({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.amountBox}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

export function CardNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.note}>
      <Icon name={icon} size={18} color={palette.textSecondary} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export const paymentCardStyles = StyleSheet.create({
  amount: { color: palette.accent, fontSize: 22, fontWeight: '800', marginTop: 4 },
  card: { gap: 14 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 13,
    backgroundColor: withAlpha(palette.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: 15, fontWeight: '800' },
  subtitle: { color: palette.textSecondary, fontSize: 13, marginTop: 2 },
  value: { flexShrink: 1, maxWidth: '60%', color: palette.text, fontSize: 14, textAlign: 'right' },
  amountBox: {
    padding: 14,
    borderRadius: 16,
    backgroundColor: withAlpha(palette.accent, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.45),
  },
  caption: { color: palette.textSecondary, fontSize: 10, fontWeight: '800', letterSpacing: 1.1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, color: palette.textSecondary, fontSize: 12, lineHeight: 17 },
});
