/*
 * Turns one loaded dashboard answer into the scrolling body's sections: hero, six metrics, two
 * portfolio cards, shortcuts and earnings. Column choices are made first, from the given width,
 * the text scale and the formatted figures, and the sections are then drawn from the resulting
 * rows and widths. Nothing is fetched or stored here; navigation goes out through the callbacks in
 * the props.
 */
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '../../../app/routeTypes';
import { AmountText, DateText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import type { IconName } from '../../../shared/ui/Icon';
import { fitsOneLine } from '../../../shared/ui/fitText';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';
import type { DashboardLoad } from '../dashboardApi';
import { heroName, miningRatio, walletCard, type DashboardSummary } from '../records';
import { DashboardSectionHeader } from './DashboardSectionHeader';
import { EarningsOverview } from './EarningsOverview';
import { HeroCard } from './HeroCard';
import { MetricEmphasis, MetricTile } from './MetricTile';
import { PortfolioCard } from './PortfolioCard';
import { Shortcut } from './Shortcut';
import { shortcutLayout } from './shortcutLayout';
import { useAmount4 } from './useAmount4';

/**
 * Both limits are necessary but not sufficient: from these widths on, the text must also pass the
 * fit checks. At exactly 280 a tile gets (280 - 12) / 2 = 134.
 */
export const TWO_METRIC_COLUMNS_FROM = 280;
export const PORTFOLIO_SIDE_BY_SIDE_FROM = 360;

/** The quick-access shortcuts, in their order on screen. */
const shortcuts: { label: string; icon: IconName; route: RouteName; params?: object }[] = [
  { label: 'Transactions', icon: 'receipt', route: 'Transactions' },
  { label: 'Zoom Meeting', icon: 'video', route: 'Meeting', params: { showWinners: false } },
  { label: 'Offers', icon: 'tag', route: 'Offers' },
  { label: 'Wallet', icon: 'wallet', route: 'Wallet' },
];

interface ContentProps {
  load: DashboardLoad;
  /**
   * One moment feeds both the greeting and the clock, so the two cannot disagree.
   */
  stamp: Date;
  width: number;
  open: <R extends RouteName>(route: R, params?: RootStackParamList[R]) => void;
  /**
   * When this returns false for a route, its shortcut is drawn without a press handler.
   */
  openable: (route: RouteName) => boolean;
}

export function DashboardContent({ load, stamp, width, open, openable }: ContentProps) {
  const { summary, account } = load;
  const currency = summary.currency;
  // Enters each fit check and the shortcut layout, so a larger text size can change the columns at
  // an unchanged width.
  const fontScale = useFontScale();
  const owned = useOwnedAmountText();
  const amount4 = useAmount4();
  const metrics = metricRows(summary);
  // Carries its own coin, which labels the wallet figure in place of the summary's currency.
  const wallet = walletCard(summary);
  // Tiles and cards stand two abreast only while every figure in them fits on
  // one line there at the member's text size; else they stack.
  const half = (width - 12) / 2;
  // The strings measured are formatted by the same call as the ones shown, so the check holds for
  // what is drawn. A single metric that does not fit sends all six to one column, which keeps the
  // tiles equally wide.
  const twoColumns =
    width >= TWO_METRIC_COLUMNS_FROM &&
    metrics.every((m) => metricFits(amount4(m.value, currency), m.label, half, fontScale));
  const sideBySide =
    width >= PORTFOLIO_SIDE_BY_SIDE_FROM &&
    portfolioFits(amount4(wallet.total, wallet.coin), half, fontScale);
  const tileWidth = twoColumns ? half : width;
  const cardWidth = sideBySide ? half : width;
  // Labels go in by themselves because the layout depends on their text; the columns, gap and
  // inset that come back are used together below.
  const grid = shortcutLayout(
    width,
    shortcuts.map((s) => s.label),
    fontScale,
  );
  // Cuts the list into rows of at most grid.columns, keeping its order; with three columns the
  // four shortcuts give rows of three and one. The column count must be at least 1, or the loop
  // would never advance. No row is empty, so its first label can serve as the row's key.
  const shortcutRows = [];
  for (let i = 0; i < shortcuts.length; i += grid.columns) {
    shortcutRows.push(shortcuts.slice(i, i + grid.columns));
  }

  // The slices cover exactly six metrics: a seventh would show in the single column but be missing
  // from the pairs, so extend them along with metricRows.
  const rows = twoColumns
    ? [metrics.slice(0, 2), metrics.slice(2, 4), metrics.slice(4, 6)]
    : metrics.map((m) => [m]);

  // The mining card shows its progress rounded to whole percent, while the bar gets its ratio
  // separately from miningRatio.
  return (
    <View>
      <HeroCard
        width={width}
        greeting={DateText.greeting(stamp)}
        name={heroName(account)}
        clock={DateText.clock(stamp)}
        amount={owned.fixed(summary.total_earning, 4)}
        currency={currency}
      />

      <DashboardSectionHeader
        title="EARNINGS SNAPSHOT"
        subtitle="LIVE ACCOUNT VALUES"
        icon="chart-line"
      />
      <View style={styles.grid}>
        {rows.map((row, i) => (
          <View key={i} style={styles.gridRow}>
            {row.map((m) => (
              <MetricTile
                key={m.label}
                label={m.label}
                icon={m.icon}
                emphasis={m.emphasis}
                value={amount4(m.value, currency)}
                width={tileWidth}
              />
            ))}
          </View>
        ))}
      </View>

      <DashboardSectionHeader title="PORTFOLIO" subtitle="ASSETS & MINING" icon="wallet" />
      <View style={sideBySide ? styles.portfolioRow : styles.portfolioStack}>
        <PortfolioCard
          icon="wallet"
          eyebrow="ASSET"
          title={`${wallet.coin} Wallet`}
          value={amount4(wallet.total, wallet.coin)}
          actionLabel="View Wallet"
          onAction={() => open('Wallet')}
          style={sideBySide ? styles.half : undefined}
          width={cardWidth}
        />
        <PortfolioCard
          icon="speedometer"
          eyebrow="MINING STATUS"
          title={`${summary.active_mining_count} Running Plans`}
          value={`${AmountText.fixed(summary.active_mining_progress, 0)}% active`}
          bar={{ ratio: miningRatio(summary.active_mining_progress), color: '#68B5FF' }}
          actionLabel="View Mining"
          onAction={() => open('Mining', { segment: 'tracks' })}
          style={sideBySide ? styles.half : undefined}
          width={cardWidth}
        />
      </View>

      <DashboardSectionHeader
        title="QUICK ACCESS"
        subtitle="ESSENTIAL SHORTCUTS"
        icon="view-grid"
      />
      <View style={{ gap: grid.gap }}>
        {shortcutRows.map((row) => (
          <View key={row[0].label} style={[styles.shortcuts, { gap: grid.gap }]}>
            {row.map(({ label, icon, route, params }) => (
              <Shortcut
                key={label}
                inset={grid.inset}
                label={label}
                icon={icon}
                onPress={openable(route) ? () => open(route, params) : undefined}
              />
            ))}
          </View>
        ))}
      </View>

      <EarningsOverview summary={summary} width={width} />
    </View>
  );
}

/**
 * The order decides which metrics stand side by side in two columns: today with yesterday, 7 with
 * 31 days, bonus with withdrawal. Labels serve as React keys and must stay unique.
 */
function metricRows(s: DashboardSummary) {
  return [
    {
      label: 'Today Income',
      icon: 'calendar-today',
      value: s.today_income,
      emphasis: MetricEmphasis.primary,
    },
    {
      label: 'Yesterday Income',
      icon: 'history',
      value: s.yesterday_income,
      emphasis: MetricEmphasis.primary,
    },
    {
      label: 'Last 7 Days',
      icon: 'chart-bar',
      value: s.last_7_days_income,
      emphasis: MetricEmphasis.analytics,
    },
    {
      label: 'Last 31 Days Income',
      icon: 'calendar-range',
      value: s.last_31_days_income,
      emphasis: MetricEmphasis.analytics,
    },
    {
      label: 'Referral Bonus',
      icon: 'account-group',
      value: s.referral_bonus,
      emphasis: MetricEmphasis.secondary,
    },
    {
      label: 'Total Withdrawal',
      icon: 'cash-multiple',
      value: s.total_withdrawal,
      emphasis: MetricEmphasis.secondary,
    },
  ] satisfies { label: string; icon: IconName; value: number; emphasis: MetricEmphasis }[];
}

/** Whether a metric tile of this width shows its figure on one line and its label's words whole. */
function metricFits(value: string, label: string, width: number, fontScale: number): boolean {
  // Takes 30 off for the tile's sides, so a 134 wide tile leaves 104 for text. This has to agree
  // with the room MetricTile really gives, or the check would pass figures that then wrap.
  const inner = width - 2 * 14 - 2;
  // The figure must fit whole, but the label may wrap between words, so just its longest word is
  // measured.
  return (
    fitsOneLine(value, inner, 16.5, fontScale) &&
    longestWordWidth([label], 12.5, fontScale) <= inner
  );
}

/** Whether the portfolio cards' figures fit on one line in cards of this width. */
function portfolioFits(value: string, width: number, fontScale: number): boolean {
  // Takes 34 off: at a content width of 360 each card is 174 wide and leaves 140.
  const inner = width - 2 * 16 - 2;
  return (
    fitsOneLine(value, inner, 17, fontScale) &&
    longestWordWidth(['View Wallet', 'View Mining'], 13, fontScale) <= inner
  );
}

/**
 * The gap of 12 in the two row styles is the same 12 subtracted when half is computed; a change to
 * one needs the other.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  portfolioRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  portfolioStack: { flexDirection: 'column', gap: 12 },
  shortcuts: { flexDirection: 'row' },
});
