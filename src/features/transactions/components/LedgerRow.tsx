import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateText, ShortText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/BalancePrivacy';
import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { CREDIT_COLOR, DEBIT_COLOR, isCredit, rowSymbol, type LedgerTransaction } from '../records';

/** One booking of the ledger: symbol, title, details, date and reference, signed amount. */
export const LedgerRow = memo(function LedgerRow({ item }: { item: LedgerTransaction }) {
  const symbol = rowSymbol(item);
  const credit = isCredit(item);
  const owned = useOwnedAmountText();
  const amount = `${credit ? '+' : '-'}${owned.trim8(item.amount)} ${item.currency}`;
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: `${symbol.color}1F` }]}>
        <Icon name={symbol.icon} size={22} color={symbol.color} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {item.label}
        </Text>
        {item.details !== '' ? (
          <Text numberOfLines={4} style={styles.details}>
            {item.details}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Icon name="clock-outline" size={13} color={palette.textMuted} />
          <Text style={styles.metaText}>{DateText.stamp(item.createdAt, 'Date unavailable')}</Text>
          {item.trx !== '' ? (
            <Text style={styles.metaText}>{`Ref: ${ShortText.reference(item.trx)}`}</Text>
          ) : null}
        </View>
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[
          styles.amount,
          { color: credit ? CREDIT_COLOR : DEBIT_COLOR, fontSize: amountFontSize(amount) },
        ]}
      >
        {amount}
      </Text>
    </View>
  );
});

const AMOUNT_WIDTH = 112;
const AMOUNT_FONT_SIZE = 15;

/**
 * A font size at which the amount fits its 112-point column. Not every platform
 * scales text down by itself (the web preview does not), so it is sized up front
 * from a bold digit's typical width.
 */
function amountFontSize(text: string): number {
  const fitting = AMOUNT_WIDTH / (text.length * 0.6);
  return Math.max(9, Math.min(AMOUNT_FONT_SIZE, Math.floor(fitting * 10) / 10));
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
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  metaText: { color: palette.textMuted, fontSize: 12 },
  amount: { maxWidth: AMOUNT_WIDTH, fontWeight: '800', textAlign: 'right' },
});
