import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette } from '../../../shared/theme';
import { FitText } from '../../../shared/ui/FitText';
import { SMALLEST_FIT } from '../../../shared/ui/fitText';
import { Icon } from '../../../shared/ui/Icon';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';
import { CREDIT_COLOR, DEBIT_COLOR, type LedgerTransaction } from '../records';
import { AMOUNT_FONT_SIZE, AMOUNT_WIDTH, amountBeside, ledgerRowView } from './ledgerRowView';

/** One booking of the ledger: symbol, title, details, date and reference, signed amount. */
export const LedgerRow = memo(function LedgerRow({ item }: { item: LedgerTransaction }) {
  const row = ledgerRowView(item, useOwnedAmountText());
  const fontScale = useFontScale();
  // The amount's column stays beside the texts while it leaves the title room
  // for its longest word; else the amount goes under them.
  const body = useWindowDimensions().width - ROW_CHROME - AMOUNT_WIDTH;
  const beside =
    amountBeside(row.amount, fontScale) && longestWordWidth([row.title], 15, fontScale) <= body;
  const amountStyle = [styles.amount, row.credit ? styles.credit : styles.debit];
  return (
    <View style={styles.row}>
      <Icon
        name={row.symbol.icon}
        size={22}
        color={row.symbol.color}
        style={[styles.tile, tileStyle(row.symbol.color)]}
      />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {row.title}
        </Text>
        {row.details !== '' ? (
          <Text numberOfLines={4} style={styles.details}>
            {row.details}
          </Text>
        ) : null}
        <Text style={styles.meta}>
          <Icon name="clock-outline" size={13} color={palette.textMuted} />
          {row.meta}
        </Text>
        {beside ? null : (
          // Large text: the amount takes a line of its own under the texts.
          <FitText
            text={row.amount}
            size={AMOUNT_FONT_SIZE}
            style={[amountStyle, styles.amountUnder]}
            boxStyle={styles.amountUnderBox}
          />
        )}
      </View>
      {beside ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={SMALLEST_FIT}
          style={[amountStyle, styles.amountBeside, amountSizeStyle(row.amountSize)]}
        >
          {row.amount}
        </Text>
      ) : null}
    </View>
  );
});

/** What a row takes across besides its texts: margins, padding, border, the symbol and its gaps. */
const ROW_CHROME = 2 * 16 + 2 * 14 + 2 + 42 + 2 * 12;

// Styles made once per colour and size rather than per row, so a reused row
// only swaps which ones it points at.
const tiles = new Map<string, object>();
function tileStyle(color: string) {
  let style = tiles.get(color);
  if (!style) {
    style = StyleSheet.create({
      tile: { backgroundColor: over(color, 0x1f / 255, palette.surface) },
    }).tile;
    tiles.set(color, style);
  }
  return style;
}
const amountSizes = new Map<number, object>();
function amountSizeStyle(size: number) {
  let style = amountSizes.get(size);
  if (!style) {
    style = StyleSheet.create({ amount: { fontSize: size } }).amount;
    amountSizes.set(size, style);
  }
  return style;
}

/** A colour at an opacity laid over a ground, as one solid colour: nothing to blend when painting. */
function over(color: string, alpha: number, ground: string): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16);
  const mixed = [0, 1, 2].map((at) =>
    Math.round(channel(color, at) * alpha + channel(ground, at) * (1 - alpha))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
}

// In the browser, a row's layout and painting stay inside it.
const contained = (Platform.OS === 'web' ? { contain: 'layout paint style' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: over('#2766AA', 0.55, palette.surface),
    backgroundColor: palette.surface,
    ...contained,
  },
  // The symbol's glyph is its own tile: one box, the glyph centred on its line.
  tile: {
    width: 42,
    height: 42,
    lineHeight: 42,
    borderRadius: 13,
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  body: { flex: 1, marginHorizontal: 12 },
  title: { color: palette.text, fontSize: 15, fontWeight: '700' },
  details: { color: palette.textSecondary, fontSize: 13, marginTop: 3, lineHeight: 18 },
  // One line of text, the clock glyph inline: fewer boxes to lay out per row.
  meta: { color: palette.textMuted, fontSize: 12, lineHeight: 17, marginTop: 6 },
  amount: { fontWeight: '800' },
  amountBeside: { maxWidth: AMOUNT_WIDTH, textAlign: 'right' },
  amountUnderBox: { alignSelf: 'stretch', marginTop: 6 },
  amountUnder: { textAlign: 'left' },
  credit: { color: CREDIT_COLOR },
  debit: { color: DEBIT_COLOR },
});
