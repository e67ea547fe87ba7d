import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/BalancePrivacy';
import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { CREDIT_COLOR, DEBIT_COLOR, type LedgerTransaction } from '../records';
import { AMOUNT_WIDTH, ledgerRowView } from './ledgerRowView';

/** One booking of the ledger: symbol, title, details, date and reference, signed amount. */
export const LedgerRow = memo(function LedgerRow({ item }: { item: LedgerTransaction }) {
  const row = ledgerRowView(item, useOwnedAmountText());
  return (
    <View style={styles.row}>
      <View style={[styles.tile, tileStyle(row.symbol.color)]}>
        <Icon name={row.symbol.icon} size={22} color={row.symbol.color} />
      </View>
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
    style = StyleSheet.create({ tile: { backgroundColor: `${color}1F` } }).tile;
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(39, 102, 170, 0.55)',
    backgroundColor: palette.surface,
  },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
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
