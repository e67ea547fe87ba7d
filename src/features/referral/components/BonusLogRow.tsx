/*
 * Draws one bonus log entry as a row: a level badge, the name with two chips for percentage and
 * date, and the credited amount. The entry is only displayed; the row keeps no state and reacts to
 * no press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmountText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { accentAlpha, palette } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import type { BonusLog } from '../records';

/** One commission credited to the member. */
export function BonusLogRow({ log }: { log: BonusLog }) {
  // The credited amount is formatted through this hook, whereas the percentage uses the plain
  // AmountText helper.
  const owned = useOwnedAmountText();
  // The general title replaces only an exactly empty username, since nothing is trimmed here. The
  // plus sign and the unit are added around the formatted amount, so the formatter must return the
  // bare figure.
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{`L${log.level}`}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {log.username !== '' ? log.username : 'Referral bonus'}
        </Text>
        <View style={styles.chips}>
          <Chip icon="percent" text={`Commission ${AmountText.trimZerosOrZero(log.percent)}%`} />
          <Chip icon="calendar-month" text={log.dateText} />
        </View>
      </View>
      <Text style={styles.amount} numberOfLines={1}>
        {`+${owned.trimZerosOrZero(log.amount)} LTC`}
      </Text>
    </View>
  );
}

/**
 * Held to one line; when both chips do not fit side by side, the wrapping container moves the
 * second below the first.
 */
function Chip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={12} color={palette.textSecondary} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The badge has a minimum width, not a fixed one, so a longer label such as L15 can widen it. The
 * middle column takes what the badge and amount leave over, and the cap of 130 on the amount stops
 * a long figure from squeezing out the name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  badge: {
    minWidth: 36,
    height: 36,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: accentAlpha(0.14),
    borderWidth: 1,
    borderColor: accentAlpha(0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.accent, fontWeight: '800', fontSize: 13 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { color: palette.text, fontSize: 14, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: 'rgba(169, 185, 214, 0.1)',
  },
  chipText: { marginLeft: 4, color: palette.textSecondary, fontSize: 11 },
  amount: { color: palette.success, fontSize: 14, fontWeight: '800', maxWidth: 130 },
});
