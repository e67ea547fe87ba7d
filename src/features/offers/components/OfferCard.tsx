/*
 * Draws one offer as a card: title and status chip, reward, target, the member's own progress, a
 * live timing line and a button that opens the details. The card holds no state; everything comes
 * from the offer record, and the only thing it sends back is the offer's id through onOpen.
 * Amounts stay text from the service and are formatted only here, while the timing line is worked
 * out again from the clock's current time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountText, StatusWords } from '../../../shared/format';
import { palette, typography, withAlpha } from '../../../shared/theme';
import { Countdown } from '../../../shared/time/Countdown';
import { Icon } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { OfferTimingText, type Offer } from '../records';
import { ProgressBar } from '../../../shared/ui/ProgressBar';
import { StatusChip } from './StatusChip';

interface Props {
  offer: Offer;
  /**
   * Receives the id instead of being bound to one offer, so a single function can serve every row.
   * A new function on each parent render would defeat the memo.
   */
  onOpen: (offerId: number) => void;
}

/**
 * One campaign in the list. Memoised: the one-second tick redraws only its
 * countdown line, never the card.
 */
export const OfferCard = memo(function OfferCard({ offer, onOpen }: Props) {
  const { progress } = offer;
  // The leading space belongs to the unit, so a target of 50 in USD reads "50 USD". The achieved
  // and remaining amounts share one unit, printed after the second.
  const unit = ` ${offer.currency}`;
  // The member's own status wins; an empty one falls back to the offer's. In the timing line
  // completion comes before the dates: a completed offer reads "Completed" even before its end,
  // and a missing start or end date gives the status words instead of a countdown.
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={[typography.title, styles.title]}>{offer.title}</Text>
        <StatusChip status={offer.status} />
      </View>
      {offer.description !== '' ? (
        <Text style={styles.description}>{offer.description}</Text>
      ) : null}
      <View style={styles.reward}>
        <Icon name="medal-outline" size={16} />
        <Text style={styles.rewardText}>{offer.reward || 'Reward available'}</Text>
      </View>
      <Text style={styles.line}>
        {`${StatusWords(offer.targetScope)} • Target ${AmountText.trim8Text(offer.targetAmount)}${unit}`}
      </Text>
      <View style={styles.statusRow}>
        <Text style={styles.line}>
          {`Your status: ${StatusWords(progress.status || offer.status)}`}
        </Text>
        <Text style={styles.percent}>{`${AmountText.fixed(progress.progressPercentage, 2)}%`}</Text>
      </View>
      <ProgressBar label={`${offer.title} progress`} percent={progress.progressPercentage} />
      <Text style={styles.line}>
        {`Achieved ${AmountText.trim8Text(progress.achievedAmount)} • Remaining ${AmountText.trim8Text(progress.remainingAmount)}${unit}`}
      </Text>
      <Countdown style={styles.timing} text={(now) => OfferTimingText(offer, now)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Details"
        onPress={() => onOpen(offer.id)}
        style={({ pressed }) => [styles.details, pressed && styles.pressed]}
      >
        <Text style={styles.detailsLabel}>View Details</Text>
        <Icon name="arrow-right" size={18} color={palette.background} />
      </Pressable>
    </SurfaceCard>
  );
});

/**
 * The title's flex of 1 takes the width the chip leaves, so a long title wraps beside it. The
 * reward's alignSelf keeps its pill as wide as its content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1 },
  description: { color: palette.textSecondary, lineHeight: 20 },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: withAlpha(palette.accent, 0.12),
  },
  rewardText: { color: palette.accent, fontWeight: '700' },
  line: { color: palette.text, fontSize: 13 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percent: { color: palette.accent, fontWeight: '800' },
  timing: { color: palette.accent, fontWeight: '800', fontSize: 14 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  detailsLabel: { color: palette.background, fontWeight: '800' },
});
