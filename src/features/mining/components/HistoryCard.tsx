/*
 * Draws one mining history entry as a card: badge, title and amount in a row, then the details if
 * there are some, then the time. Wording and the debit and maintenance tests come from
 * miningTexts; the card turns their answers into icons and colours.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { Icon } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { palette, withAlpha } from '../../../shared/theme';
import { historyAmountText, historyTitle, isDebitEntry, isMaintenanceEntry } from '../miningTexts';
import type { MiningHistoryEntry } from '../records';

/**
 * The grey belongs to the badge icon, the green and the pink to the amount. The two choices are
 * made separately, so a maintenance entry has a grey cog next to an amount of either colour.
 */
const MAINTENANCE_GREY = '#9EB2D0';
const CREDIT_GREEN = '#65E3AD';
const DEBIT_PINK = '#FF8791';

/**
 * memo skips a redraw while the same entry object is passed. Updates that come through the hook
 * inside still redraw the card.
 */
export const HistoryCard = memo(function HistoryCard({ entry }: { entry: MiningHistoryEntry }) {
  const owned = useOwnedAmountText();
  const maintenance = isMaintenanceEntry(entry);
  // Trimmed first, so details made only of spaces count as empty and the paragraph is left out
  // together with its top margin.
  const details = entry.details.trim();
  return (
    <SurfaceCard padding={14} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Icon
            name={maintenance ? 'cog-outline' : 'lightning-bolt'}
            size={22}
            color={maintenance ? MAINTENANCE_GREY : palette.accent}
          />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {historyTitle(entry)}
        </Text>
        <Text style={[styles.amount, { color: isDebitEntry(entry) ? DEBIT_PINK : CREDIT_GREEN }]}>
          {historyAmountText(entry, owned)}
        </Text>
      </View>
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={4}>
          {details}
        </Text>
      ) : null}
      <View style={styles.when}>
        <Icon name="clock-outline" size={14} color={palette.textSecondary} />
        <Text style={styles.whenText}>{DateText.stampLoose(entry.createdAt)}</Text>
      </View>
    </SurfaceCard>
  );
});

/**
 * The title's flex takes the width left by the badge and the amount, so a long title is cut to its
 * single line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.white, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: palette.text, fontSize: 15, fontWeight: '800' },
  amount: { fontSize: 15, fontWeight: '800' },
  details: { color: palette.textSecondary, fontSize: 13, marginTop: 8, lineHeight: 18 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  whenText: { color: palette.textSecondary, fontSize: 12 },
});
