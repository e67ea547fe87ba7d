import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { CREDIT_COLOR, DEBIT_COLOR, type LedgerTransaction } from '../records';
import { AMOUNT_WIDTH, ledgerRowView } from './ledgerRowView';

/** One booking of the ledger: symbol, title, details, date and reference, signed amount. */
export const LedgerRow = memo(function LedgerRow({ item }: { item: LedgerTransaction }) {
  const row = ledgerRowView(item, useOwnedAmountText());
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
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[
          styles.amount,
          row.credit ? styles.credit : styles.debit,
          amountSizeStyle(row.amountSize),
        ]}
      >
        {row.amount}
      </Text>
    </View>
  );
});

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
  amount: { maxWidth: AMOUNT_WIDTH, fontWeight: '800', textAlign: 'right' },
  credit: { color: CREDIT_COLOR },
  debit: { color: DEBIT_COLOR },
});
