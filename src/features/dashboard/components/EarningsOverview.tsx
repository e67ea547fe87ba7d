/*
 * Draws the earnings card: bars for the 7-day and 31-day income, then small cards for today and
 * yesterday. Amounts go through the `useAmount4` formatter first, so the fit checks measure the
 * very text that is drawn, masked or not. EarningsOverview works out from `width` whether the day
 * cards sit side by side or stacked, and hands each DayCard the room its text has; DayCard then
 * sizes the figure for that room.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { fitsOneLine, fitText } from '../../../shared/ui/fitText';
import { useFontScale } from '../../../shared/ui/textScale';
import { incomeRatio, type DashboardSummary } from '../records';
import { ProportionBar } from './ProportionBar';
import { useAmount4 } from './useAmount4';

/**
 * `width` is the card's outer width, padding and border included; the layout sums start from it,
 * as nothing here measures the view.
 */
export function EarningsOverview({ summary, width }: { summary: DashboardSummary; width: number }) {
  const amount4 = useAmount4();
  const c = summary.currency;
  // The base of both bars: the 7-day income is compared with it, and the 31-day income with
  // itself.
  const last31 = summary.last_31_days_income;
  // Card padding and border, then two day cards with a 10-point gap and their own padding.
  // The two day cards stand side by side while their figures fit there.
  const fontScale = useFontScale();
  // A `width` of 358 gives (358 - 36 - 2 - 10) / 2 = 155 for each day card.
  const dayCardWidth = (width - 2 * 18 - 2 - 10) / 2;
  // The order matters: the cards below read index 0 as today and index 1 as yesterday.
  const dayFigures = [summary.today_income, summary.yesterday_income].map((v) => amount4(v, c));
  // One figure that is too long stacks both cards, so the pair keeps equal widths. With cards of
  // 155, each figure has 155 - 24 - 2 = 129 points, tested at 14, the size DayCard also starts
  // from.
  const daysAbreast = dayFigures.every((v) =>
    fitsOneLine(v, dayCardWidth - 2 * 12 - 2, 14, fontScale),
  );
  // A stacked card spans both columns and the gap: 2 * 155 + 10 = 320, and 294 once its own
  // padding and border are taken off.
  const dayValueWidth = (daysAbreast ? dayCardWidth : 2 * dayCardWidth + 10) - 2 * 12 - 2;
  return (
    <LinearGradient
      colors={['#12295A', '#0A1A3D', '#081533']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.overview}
    >
      <Text style={styles.overviewEyebrow}>PERFORMANCE</Text>
      <View style={styles.overviewTitleRow}>
        <Text style={styles.overviewTitle} accessibilityRole="header">
          Earnings Overview
        </Text>
        <Icon name="chart-timeline-variant" size={20} />
      </View>
      <Text style={styles.overviewSubtitle}>Real-time summary from your current account</Text>
      <OverviewBar
        label="Last 7 days"
        value={amount4(summary.last_7_days_income, c)}
        ratio={incomeRatio(summary.last_7_days_income, last31)}
        color="#2E8BFF"
      />
      <OverviewBar
        label="Last 31 days"
        value={amount4(last31, c)}
        ratio={incomeRatio(last31, last31)}
        color="#FFC52E"
      />
      <View style={styles.divider} />
      <View style={[styles.dayCards, !daysAbreast && styles.dayCardsStacked]}>
        <DayCard label="Today" icon="calendar-today" value={dayFigures[0]} width={dayValueWidth} />
        <DayCard label="Yesterday" icon="history" value={dayFigures[1]} width={dayValueWidth} />
      </View>
    </LinearGradient>
  );
}

/**
 * The label and value share a row that wraps, so a long amount drops below its label and needs no
 * font fitting. `ratio` must already lie between 0 and 1, as ProportionBar expects.
 */
function OverviewBar({
  label,
  value,
  ratio,
  color,
}: {
  label: string;
  value: string;
  ratio: number;
  color: string;
}) {
  return (
    <View style={styles.overviewBar}>
      <View style={styles.overviewBarRow}>
        <Text style={styles.overviewBarLabel}>{label}</Text>
        <Text style={styles.overviewBarValue}>{value}</Text>
      </View>
      <ProportionBar ratio={ratio} color={color} label={label} />
    </View>
  );
}

/**
 * `width` is the room for the text, not the card's outer width. The card is one accessible
 * element, so a screen reader reads label and figure together.
 */
function DayCard({
  label,
  icon,
  value,
  width,
}: {
  label: string;
  icon: IconName;
  value: string;
  width: number;
}) {
  // When even the fitted size needs more than one line, the line limit is lifted below, so the
  // amount wraps instead of being cut off.
  const fit = fitText(value, width, 14, useFontScale());
  return (
    <View style={styles.dayCard} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.dayCardTop}>
        <Icon name={icon} size={16} />
        <Text style={styles.dayCardLabel}>{label}</Text>
      </View>
      <Text
        style={[styles.dayCardValue, { fontSize: fit.fontSize }]}
        numberOfLines={fit.oneLine ? 1 : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The width sums in EarningsOverview repeat numbers from here: padding 18 and border 1 of
 * `overview`, gap 10 of `dayCards`, padding 12 and border 1 of `dayCard`. Change them together, or
 * figures are fitted to the wrong width.
 */
const styles = StyleSheet.create({
  overview: {
    marginTop: 22,
    padding: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
  },
  overviewEyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.4 },
  overviewTitleRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  overviewTitle: { color: palette.text, fontSize: 18, fontWeight: '800' },
  overviewSubtitle: { marginTop: 4, color: palette.textSecondary, fontSize: 12.5 },
  overviewBar: { marginTop: 16 },
  overviewBarRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: 8,
    gap: 8,
  },
  overviewBarLabel: { color: palette.textSecondary, fontSize: 13, fontWeight: '600' },
  overviewBarValue: { color: palette.text, fontSize: 13.5, fontWeight: '800', flexShrink: 1 },
  divider: { marginTop: 18, height: 1, backgroundColor: withAlpha(palette.border, 0.5) },
  dayCards: { marginTop: 14, flexDirection: 'row', gap: 10 },
  dayCardsStacked: { flexDirection: 'column' },
  dayCard: {
    flex: 1,
    minWidth: 0,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.white, 0.04),
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.55),
  },
  dayCardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dayCardLabel: { color: palette.textSecondary, fontSize: 12, fontWeight: '700' },
  dayCardValue: { marginTop: 6, color: palette.text, fontSize: 14, fontWeight: '800' },
});
