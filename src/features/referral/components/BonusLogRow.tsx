/*
 * Draws one bonus log entry: level badge, name, chips for commission and date, and the credited
 * amount. Before drawing, it estimates text widths to decide whether the amount fits at the end of
 * the row or has to go below the chips. The size constants feed both that estimate and the styles,
 * so the two must change together.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AmountText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette, withAlpha } from '../../../shared/theme';
import { fitsOneLine, oneLineWidth } from '../../../shared/ui/fitText';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { useFontScale } from '../../../shared/ui/textScale';
import type { BonusLog } from '../records';

/** One commission credited to the member. */
export function BonusLogRow({ log }: { log: BonusLog }) {
  const owned = useOwnedAmountText();
  const amount = `+${owned.trimZerosOrZero(log.amount)} LTC`;
  // The amount stands at the end of the row while it fits there on one line;
  // at large text it goes under the name and chips instead.
  const fontScale = useFontScale();
  // Width left for the name and chips if the amount takes its full 130. ROW_CHROME adds up to 118,
  // so a 390 wide window leaves 390 - 118 - 130 = 142.
  const middle = useWindowDimensions().width - ROW_CHROME - AMOUNT_WIDTH;
  const chip = `Commission ${AmountText.trimZerosOrZero(log.percent)}%`;
  // Both must hold: the amount fits 130 on one line, and the commission chip fits the middle that
  // remains. With a middle of 142 and 30 for the chip's own extras, the chip text may be up to 112
  // wide.
  const beside =
    fitsOneLine(amount, AMOUNT_WIDTH, AMOUNT_SIZE, fontScale) &&
    oneLineWidth(chip, CHIP_SIZE, fontScale) + CHIP_CHROME <= middle;
  // One element, placed in either of two spots below. Beside the chips it is held to one line;
  // underneath it may wrap, so a long amount is still shown in full.
  const shown = (
    <Text
      style={[styles.amount, beside && styles.amountBeside]}
      numberOfLines={beside ? 1 : undefined}
    >
      {amount}
    </Text>
  );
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
          <Chip icon="percent" text={chip} />
          <Chip icon="calendar-month" text={log.dateText} />
        </View>
        {beside ? null : shown}
      </View>
      {beside ? shown : null}
    </View>
  );
}

/**
 * The icon size of 12 is counted in CHIP_CHROME, as are the text's left margin and the side
 * padding.
 */
function Chip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={12} color={palette.textSecondary} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Read by the component only when it renders, so standing below it is fine, but the style sheet
 * reads them at once and must come after them.
 */
const AMOUNT_WIDTH = 130;
const AMOUNT_SIZE = 14;
const CHIP_SIZE = 11;
/** A chip's icon, gap and padding. */
const CHIP_CHROME = 12 + 4 + 2 * 7;
/** What a row takes across besides its middle and amount: margins, padding, border, badge, gaps. */
const ROW_CHROME = 2 * 16 + 2 * 12 + 2 + 36 + 2 * 12;

/**
 * The amountBeside style is applied after amount, so its marginTop of 0 replaces the 6 that
 * separates the amount from the chips when it stands underneath.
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
    backgroundColor: withAlpha(palette.accent, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.accent, fontWeight: '800', fontSize: 13 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { color: palette.text, fontSize: 14, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: withAlpha(palette.textSecondary, 0.1),
  },
  chipText: { marginLeft: 4, color: palette.textSecondary, fontSize: CHIP_SIZE, flexShrink: 1 },
  amount: { color: palette.success, fontSize: AMOUNT_SIZE, fontWeight: '800', marginTop: 6 },
  amountBeside: { maxWidth: AMOUNT_WIDTH, marginTop: 0 },
});
