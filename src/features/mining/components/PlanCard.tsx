import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';
import { palette, withAlpha } from '../../../shared/theme';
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
  // Two tiles share a row while both have room for their caption's and value's
  // longest words; a tile that needs more takes a row of its own.
  const fontScale = useFontScale();
  const texts = Math.max(
    caption.length * (CAPTION_SIZE * CAPITAL_EM + CAPTION_SPACING) * fontScale,
    longestWordWidth([value], VALUE_SIZE, fontScale),
  );
  return (
    <View
      style={[
        styles.tile,
        wide ? styles.tileWide : styles.tileHalf,
        { minWidth: texts + TILE_CHROME },
      ]}
    >
      <Icon name={icon} size={18} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileCaption}>{caption}</Text>
        <Text style={styles.tileValue}>{value}</Text>
      </View>
    </View>
  );
}

export const PlanCard = memo(function PlanCard({ plan, preparing, onBuy }: Props) {
  const enabled = !preparing && onBuy !== undefined;
  // The chip moves under the texts rather than break a word of the names.
  const headScale = useFontScale();
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.coinBadge}>
          <Image source={coinPicture} style={styles.coin} accessibilityIgnoresInvertColors />
        </View>
        <View
          style={[
            styles.headTexts,
            {
              minWidth:
                Math.max(
                  longestWordWidth([planTitle(plan)], 17, headScale),
                  longestWordWidth([plan.minerName], 13, headScale),
                ) + 2,
            },
          ]}
        >
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {planTitle(plan)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {plan.minerName}
          </Text>
        </View>
        <Chip
          label={plan.coinCode.toUpperCase()}
          color={palette.accent}
          wash={withAlpha(palette.accent, 0.12)}
        />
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

const CAPTION_SIZE = 10;
const CAPTION_SPACING = 1;
/** A bold capital's advance, in em (capitals run wider than the average letter). */
const CAPITAL_EM = 0.72;
const VALUE_SIZE = 14;
/** A tile's icon, gap, padding and border. */
const TILE_CHROME = 18 + 8 + 2 * 10 + 2 + 2;

const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  coinBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.5),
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
    backgroundColor: withAlpha(palette.background, 0.65),
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
  },
  tileHalf: { flexBasis: '47%', flexGrow: 1 },
  tileWide: { flexBasis: '100%' },
  tileTexts: { flex: 1 },
  tileCaption: {
    color: palette.textSecondary,
    fontSize: CAPTION_SIZE,
    fontWeight: '800',
    letterSpacing: CAPTION_SPACING,
  },
  tileValue: { color: palette.text, fontSize: VALUE_SIZE, fontWeight: '700', marginTop: 2 },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  feature: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: withAlpha(palette.sky, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.sky, 0.4),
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
