/*
 * Draws one mining plan as a card with its figures, its features and a buy button. The figures
 * arrive as finished text from miningTexts. The button's state comes entirely from two props,
 * preparing and onBuy, and the card holds no state, so the parent runs the purchase and keeps it
 * to one at a time. Pressing the button only hands the plan to onBuy.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { accentAlpha, palette } from '../../../shared/theme';
import {
  planDailyReturnText,
  planDurationText,
  planMaintenanceText,
  planPriceText,
  planSpeedText,
  planTitle,
} from '../miningTexts';
import type { MiningPlan } from '../records';
import { Chip } from './Chip';

/**
 * One fixed picture for each card, whatever the plan's coin; the chip in the header is what names
 * the coin.
 */
const coinPicture = require('../../../../assets/images/litecoin_coin.png');

interface Props {
  plan: MiningPlan;
  /** This plan's purchase is being prepared. */
  preparing: boolean;
  /** Absent while any purchase runs: one purchase at a time. */
  onBuy?: (plan: MiningPlan) => void;
}

/**
 * One captioned figure in the wrapping grid. Without wide it shares its row with another tile;
 * with wide it fills a row.
 */
function FigureTile({
  icon,
  caption,
  value,
  wide,
}: {
  icon: IconName;
  caption: string;
  value: string;
  wide?: boolean;
}) {
  return (
    <View style={[styles.tile, wide ? styles.tileWide : styles.tileHalf]}>
      <Icon name={icon} size={18} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileCaption}>{caption}</Text>
        <Text style={styles.tileValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * memo skips cards whose props are unchanged. When a purchase starts, onBuy goes from a function
 * to undefined, so the cards that had it redraw and lock together.
 */
export const PlanCard = memo(function PlanCard({ plan, preparing, onBuy }: Props) {
  // Gives the button three looks. With onBuy and not preparing, it can be pressed. While
  // preparing, it is disabled but keeps full opacity with a spinner, marking the plan being
  // bought. Without onBuy and not preparing, it is disabled and dimmed to 0.45, as on the other
  // cards during a purchase. Screen readers get the same states as disabled and busy.
  const enabled = !preparing && onBuy !== undefined;
  // The features block is left out for an empty list, so no stray margin remains. Feature keys
  // include the index because two features may have the same text.
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.coinBadge}>
          <Image source={coinPicture} style={styles.coin} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {planTitle(plan)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {plan.minerName}
          </Text>
        </View>
        <Chip label={plan.coinCode.toUpperCase()} color={palette.accent} wash={accentAlpha(0.12)} />
      </View>
      <View style={styles.tiles}>
        <FigureTile icon="cash-multiple" caption="PRICE" value={planPriceText(plan)} />
        <FigureTile icon="calendar-month" caption="DURATION" value={planDurationText(plan)} />
        <FigureTile icon="trending-up" caption="DAILY RETURN" value={planDailyReturnText(plan)} />
        <FigureTile icon="speedometer" caption="MINING SPEED" value={planSpeedText(plan)} />
        <FigureTile
          icon="cog-outline"
          caption="MAINTENANCE"
          value={planMaintenanceText(plan)}
          wide
        />
      </View>
      {plan.features.length > 0 ? (
        <View style={styles.features}>
          {plan.features.map((feature, index) => (
            <View key={`${index}-${feature}`} style={styles.feature}>
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={preparing ? 'Preparing...' : 'Buy Now'}
        accessibilityState={{ disabled: !enabled, busy: preparing }}
        disabled={!enabled}
        onPress={enabled ? () => onBuy(plan) : undefined}
        style={({ pressed }) => [
          styles.buy,
          !enabled && !preparing && styles.buyDisabled,
          pressed && enabled && styles.buyPressed,
        ]}
      >
        {preparing ? (
          <ActivityIndicator size="small" color={palette.background} accessibilityLabel="Loading" />
        ) : (
          <Icon name="cart-arrow-right" size={20} color={palette.background} />
        )}
        <Text style={styles.buyLabel}>{preparing ? 'Preparing...' : 'Buy Now'}</Text>
      </Pressable>
    </SurfaceCard>
  );
});

/**
 * Half tiles start at 47% rather than 50% to leave room for the gap of 8. In a 300 point row, two
 * take 141 each, 290 with the gap, and then grow to 146 each. At 50% they would need 308 and wrap
 * to one per row. The wide tile's 100% gives it the last row alone.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  coinBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: accentAlpha(0.12),
    borderWidth: 1,
    borderColor: accentAlpha(0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: { width: 32, height: 32 },
  headTexts: { flex: 1 },
  title: { color: palette.text, fontSize: 17, fontWeight: '800' },
  subtitle: { color: palette.textSecondary, fontSize: 13, marginTop: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(6, 19, 45, 0.65)',
    borderWidth: 1,
    borderColor: 'rgba(39, 102, 170, 0.6)',
  },
  tileHalf: { flexBasis: '47%', flexGrow: 1 },
  tileWide: { flexBasis: '100%' },
  tileTexts: { flex: 1 },
  tileCaption: { color: palette.textSecondary, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  tileValue: { color: palette.text, fontSize: 14, fontWeight: '700', marginTop: 2 },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  feature: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(77, 167, 255, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(77, 167, 255, 0.4)',
  },
  featureText: { color: palette.text, fontSize: 12 },
  buy: {
    marginTop: 14,
    height: 50,
    borderRadius: 15,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buyDisabled: { opacity: 0.45 },
  buyPressed: { opacity: 0.85 },
  buyLabel: { color: palette.background, fontSize: 16, fontWeight: '800' },
});
