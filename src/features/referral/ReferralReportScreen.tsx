/*
 * Loads the referral report and lays it out as summary tiles followed by a grid with one tile per
 * level. The screen component owns the load and picks between the report and the loading or error
 * card, while ReportContent does the measuring and the grid. Text is measured at the member's font
 * scale before layout, so figures move to a wider arrangement instead of being cut. Switching to
 * another section replaces this screen with the referral screen, which then opens the section
 * itself.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { ScreenProps } from '../../app/routeTypes';
import { useOwnedAmountText } from '../../shared/privacy/useOwnedAmountText';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { palette, typography, withAlpha } from '../../shared/theme';
import { BackScreen } from '../../shared/ui/BackScreen';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { PullToRefresh } from '../../shared/ui/PullToRefresh';
import { SectionSwitcher } from '../../shared/ui/SectionSwitcher';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { oneLineWidth } from '../../shared/ui/fitText';
import { useFontScale } from '../../shared/ui/textScale';
import { longestWordWidth } from '../../shared/ui/wordWidth';
import { LevelTile, levelTileFits } from './components/LevelTile';
import { ReferralLoadState } from './components/ReferralStatusCard';
import type { ReferralReport } from './records';
import { fetchReferralReport } from './referralApi';
import { ReferralSection, referralSectionItems } from './referralSections';
import { levelFills, levelsShown } from './reportBars';

const REPORT_UNAVAILABLE = 'Referral report is unavailable.';

// Phones narrower than this get the tighter grid.
const COMPACT_WIDTH = 350;

/** The network's size and active investment, in total and level by level. */
export function ReferralReportScreen({ navigation }: ScreenProps<'ReferralReport'>) {
  const { api, session } = useServices();
  // The fallback of null means "no report yet", which the body below tests for.
  const load = useScreenLoad(() => fetchReferralReport(api, session), { fallback: null });
  const compact = useWindowDimensions().width <= COMPACT_WIDTH;

  const onSection = (index: number) => {
    // Both sections are reached through the referral screen, with the index telling it what to
    // open once it has loaded. The network needs this detour because its route takes a tree, and
    // the report carries none. The report's own index falls through and does nothing.
    if (index === ReferralSection.network || index === ReferralSection.bonusLogs) {
      navigation.replace('ReferralWithSection', { initialSection: index });
    }
  };

  let body;
  // Data is tested before the loading and error flags, so a report that is already there stays on
  // screen while a pull to refresh runs.
  if (load.data) {
    body = (
      <PullToRefresh onRefresh={load.reload} contentContainerStyle={styles.content}>
        <SectionSwitcher
          items={referralSectionItems}
          current={ReferralSection.report}
          onSelect={onSection}
        />
        <ReportContent report={load.data} compact={compact} />
      </PullToRefresh>
    );
  } else {
    // The load's own message wins; the general text stands in when the load ended with neither a
    // report nor an error message.
    body = (
      <ReferralLoadState
        loading={load.loading}
        message={load.error ?? REPORT_UNAVAILABLE}
        reload={load.reload}
      />
    );
  }

  return <BackScreen footer={<MainNavigationBar current="referral" />}>{body}</BackScreen>;
}

function ReportContent({ report, compact }: { report: ReferralReport; compact: boolean }) {
  const owned = useOwnedAmountText();
  // One fill per level, in the order of report.levels: the grid below looks up both with the same
  // index.
  const fills = levelFills(report.levels);
  // The level tiles stand two abreast while each tile's figures fit it on one
  // line at the member's text size; else one to a row.
  const fontScale = useFontScale();
  // Half of what is left after the page padding of 16 on both sides and the gap of 10 between two
  // tiles. A 390 wide window gives (390 - 32 - 10) / 2 = 174. These numbers must follow the
  // content and gridRow styles.
  const tileWidth = (useWindowDimensions().width - 2 * 16 - 10) / 2;
  // One level whose line is too wide puts the whole grid at one tile per row, so rows never mix
  // the two widths. The investment line is the one measured, built with the same label and amount
  // format that LevelTile draws.
  const perRow = report.levels.every((level) =>
    levelTileFits(`Active Investment ${owned.trim8(level.investment)} USDT`, tileWidth, fontScale),
  )
    ? 2
    : 1;
  const rows: number[][] = [];
  // Rows hold indices into report.levels, not the levels themselves. Five levels two abreast give
  // [0, 1], [2, 3], [4]; one per row gives [0], [1] and so on. The bounds check keeps an odd last
  // row from pointing past the end, and a report with no levels yields no rows.
  for (let i = 0; i < report.levels.length; i += perRow) {
    rows.push(perRow === 2 && i + 1 < report.levels.length ? [i, i + 1] : [i]);
  }
  // A last row with a single tile gets an empty filler beside it when the grid is two abreast, so
  // that tile keeps half the width instead of stretching across. With one tile per row no filler
  // is added.
  return (
    <>
      <View style={styles.gap}>
        <SurfaceCard padding={compact ? 14 : 18}>
          <Chip icon="lan" text="TEAM PERFORMANCE" />
          <Text style={[typography.largeTitle, styles.title]} accessibilityRole="header">
            Your Referral Network
          </Text>
          <Text style={styles.subtitle}>
            Team growth and active mining investment across 15 levels.
          </Text>
          <View style={styles.tiles}>
            <SummaryTile
              icon="account-group"
              label="Total Referrals"
              value={String(report.totalReferrals)}
            />
            <SummaryTile
              icon="layers"
              label="Active Levels"
              value={`${report.activeLevels}/${levelsShown(report.levels)}`}
            />
          </View>
          <View style={[styles.gapSmall, styles.tileRow]}>
            <SummaryTile
              icon="wallet"
              label="Total Active Investment"
              value={`${owned.trim8(report.totalInvestment)} USDT`}
            />
          </View>
        </SurfaceCard>
      </View>

      <View style={[styles.sectionHeader, styles.gap]}>
        <View style={styles.sectionTexts}>
          <Chip icon="view-grid" text="LEVEL BREAKDOWN" />
          <Text style={[typography.title, styles.sectionTitle]} accessibilityRole="header">
            Team Distribution
          </Text>
        </View>
        <View style={styles.approved}>
          <Icon name="check-decagram" size={14} color={palette.success} />
          <Text style={styles.approvedText}>Approved plans only</Text>
        </View>
      </View>

      {rows.map((row) => (
        <View key={row[0]} style={styles.gridRow}>
          {row.map((index) => (
            <LevelTile
              key={index}
              level={report.levels[index]}
              fill={fills[index]}
              compact={compact}
            />
          ))}
          {row.length === 1 && perRow === 2 ? <View style={styles.gridFiller} /> : null}
        </View>
      ))}
    </>
  );
}

/**
 * A small label with an icon. It aligns itself to the start of its column, so its border hugs the
 * text instead of spanning the card.
 */
function Chip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function SummaryTile({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // Side by side while the label's words and the value fit; the row wraps else.
  const fontScale = useFontScale();
  // The wider of two needs: the longest single word of the label, which may wrap between words,
  // and the number in the value. For "1234.5 USDT" only "1234.5" is measured; "12/15" has no space
  // and is measured whole. The sizes 11 and 17 must match summaryLabel and summaryValue.
  const texts = Math.max(
    longestWordWidth([label], 11, fontScale),
    // The figure may wrap before its coin, never inside its number.
    oneLineWidth(value.split(' ')[0], 17, fontScale),
  );
  // The minimum width adds the icon (20), the gap to the texts (10), the padding on both sides (2
  // * 10) and the border (2), so 52 on top of the text. When two such minimums exceed the row, the
  // wrapping container moves the second tile down.
  return (
    <View style={[styles.summaryTile, { minWidth: texts + 20 + 10 + 2 * 10 + 2 }]}>
      <Icon name={icon} size={20} />
      <View style={styles.summaryTexts}>
        <Text style={styles.summaryLabel}>{label}</Text>
        <Text style={styles.summaryValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * A summary tile grows from a basis of 0, so tiles sharing a row split it evenly until the minimum
 * width set in SummaryTile stops one from shrinking. The filler's flex of 1 equals that of
 * LevelTile, which is what makes an unpaired tile exactly half a row.
 */
const styles = StyleSheet.create({
  // The raised centre button of the bar stands over the end of the list.
  content: { padding: 16, paddingBottom: 40 },
  gap: { marginTop: 14 },
  gapSmall: { marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.45),
  },
  chipText: {
    marginLeft: 6,
    color: palette.accent,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  title: { marginTop: 12 },
  subtitle: { marginTop: 6, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  tileRow: { flexDirection: 'row' },
  summaryTile: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
    backgroundColor: withAlpha(palette.background, 0.6),
    padding: 10,
  },
  summaryTexts: { marginLeft: 10, flex: 1 },
  summaryLabel: { color: palette.textSecondary, fontSize: 11, fontWeight: '700' },
  summaryValue: { color: palette.text, fontSize: 17, fontWeight: '800', marginTop: 2 },
  sectionHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: 8,
    marginBottom: 12,
  },
  sectionTexts: { flexGrow: 1, flexShrink: 1 },
  sectionTitle: { marginTop: 8 },
  approved: { flexDirection: 'row', alignItems: 'center' },
  approvedText: { marginLeft: 4, color: palette.textSecondary, fontSize: 11, fontWeight: '700' },
  gridRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  gridFiller: { flex: 1 },
});
