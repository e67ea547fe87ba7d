/*
 * Fills the shared HistoryCard with one mining entry: the icon goes in as badge, the title as
 * head, the amount as trailing, and the details and the time as children. The tests and wording
 * come from miningTexts, and the colours are picked here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { HistoryCard } from '../../../shared/ui/HistoryCard';
import { Icon } from '../../../shared/ui/Icon';
import { palette } from '../../../shared/theme';
import { historyAmountText, historyTitle, isDebitEntry, isMaintenanceEntry } from '../miningTexts';
import type { MiningHistoryEntry } from '../records';

/**
 * Grey is for a maintenance badge, which otherwise takes the accent colour; green and pink depend
 * only on whether the entry is a debit.
 */
const MAINTENANCE_GREY = '#9EB2D0';
const CREDIT_GREEN = '#65E3AD';
const DEBIT_PINK = '#FF8791';

/**
 * Redrawn when it gets another entry object or when the hook inside reports a change, not each
 * time the list renders.
 */
export const MiningHistoryCard = memo(function MiningHistoryCard({
  entry,
}: {
  entry: MiningHistoryEntry;
}) {
  const owned = useOwnedAmountText();
  const maintenance = isMaintenanceEntry(entry);
  // Blank details become an empty string here, and the paragraph is then skipped.
  const details = entry.details.trim();
  return (
    <HistoryCard
      compact
      badge={
        <Icon
          name={maintenance ? 'cog-outline' : 'lightning-bolt'}
          size={22}
          color={maintenance ? MAINTENANCE_GREY : palette.accent}
        />
      }
      head={
        <Text style={styles.title} numberOfLines={1}>
          {historyTitle(entry)}
        </Text>
      }
      trailing={
        <Text style={[styles.amount, { color: isDebitEntry(entry) ? DEBIT_PINK : CREDIT_GREEN }]}>
          {historyAmountText(entry, owned)}
        </Text>
      }
    >
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={4}>
          {details}
        </Text>
      ) : null}
      <View style={styles.when}>
        <Icon name="clock-outline" size={14} color={palette.textSecondary} />
        <Text style={styles.whenText}>{DateText.stampLoose(entry.createdAt)}</Text>
      </View>
    </HistoryCard>
  );
});

/**
 * Only the texts passed into the shared card are styled here; the card itself lays out the badge,
 * head and trailing slots.
 */
const styles = StyleSheet.create({
  title: { color: palette.text, fontSize: 15, fontWeight: '800' },
  amount: { fontSize: 15, fontWeight: '800' },
  details: { color: palette.textSecondary, fontSize: 13, marginTop: 8, lineHeight: 18 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  whenText: { color: palette.textSecondary, fontSize: 12 },
});
