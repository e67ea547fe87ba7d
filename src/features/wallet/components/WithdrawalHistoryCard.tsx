/*
 * Draws one past withdrawal as a card: a coin badge, transaction id and time, amount, destination,
 * status and any details. The amount is measured first and the result picks one of two places for
 * it, the card's trailing slot or a line of its own below the head. Empty text fields in the
 * record are replaced by a fixed phrase or left out, so a partly filled record still gives a
 * complete card.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DateText, ShortText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette, withAlpha } from '../../../shared/theme';
import { FitText } from '../../../shared/ui/FitText';
import { fitsOneLine, fitText, SMALLEST_FIT } from '../../../shared/ui/fitText';
import { HistoryCard } from '../../../shared/ui/HistoryCard';
import { Icon } from '../../../shared/ui/Icon';
import { useFontScale } from '../../../shared/ui/textScale';
import { withdrawalStatusColor, type WithdrawalRecord } from '../records';

/**
 * Serves both the fit test and the maximum width in the styles; were the two to differ, an amount
 * judged to fit could still be cut or shrunk.
 */
const AMOUNT_WIDTH = 130;
/**
 * The starting size in both places; the fitted size may differ from it.
 */
const AMOUNT_SIZE = 16;

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const litecoin = require('../../../../assets/images/litecoin_coin.png');

export const WithdrawalHistoryCard = memo(function WithdrawalHistoryCard({
  record,
}: {
  record: WithdrawalRecord;
}) {
  // Colours both the border and the text of the status chip, so the two cannot disagree.
  const statusColor = withdrawalStatusColor(record.status);
  const owned = useOwnedAmountText();
  // The currency is part of the measured text, so a longer code can move the same number under the
  // title.
  const amount = `${owned.trimZeros(record.amount)} ${record.currency}`;
  // The amount stands beside the title while it fits there, else under it.
  const beside = fitsOneLine(amount, AMOUNT_WIDTH, AMOUNT_SIZE, useFontScale());
  // Used just in the branch beside the title. Under the title, FitText is given the base size and
  // does its own fitting.
  const fit = fitText(amount, AMOUNT_WIDTH, AMOUNT_SIZE);
  // The currency is compared in capitals, so "ltc" and "LTC" both get the coin image and other
  // currencies get the arrow. The two amount slots test the same flag in opposite ways, so the
  // amount appears exactly once. An empty details text leaves its block out altogether, margin
  // included.
  return (
    <HistoryCard
      badge={
        record.currency.toUpperCase() === 'LTC' ? (
          <Image
            source={litecoin}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="LTC"
            style={styles.coin}
          />
        ) : (
          <Icon name="arrow-top-right" size={22} />
        )
      }
      head={
        <>
          <Text numberOfLines={2} style={styles.title}>
            {record.trx !== '' ? record.trx : 'Withdrawal request'}
          </Text>
          <Text style={styles.time}>{DateText.stamp(record.time)}</Text>
        </>
      }
      trailing={
        beside ? (
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={SMALLEST_FIT}
            style={[styles.amount, styles.amountBeside, { fontSize: fit.fontSize }]}
          >
            {amount}
          </Text>
        ) : null
      }
    >
      {beside ? null : (
        <FitText text={amount} size={AMOUNT_SIZE} style={styles.amount} boxStyle={styles.under} />
      )}
      <View style={styles.box}>
        <Text numberOfLines={1} style={styles.wallet}>
          {record.wallet !== '' ? ShortText.address(record.wallet) : 'Wallet unavailable'}
        </Text>
        <View style={[styles.chip, { borderColor: statusColor }]}>
          <Text style={[styles.chipText, { color: statusColor }]}>{record.statusLabel}</Text>
        </View>
      </View>
      {record.details !== '' ? (
        <Text numberOfLines={4} style={styles.details}>
          {record.details}
        </Text>
      ) : null}
    </HistoryCard>
  );
});

/**
 * The amount's shared style sets no font size, because each place supplies its own. In the box the
 * address may shrink, leaving the status chip its room.
 */
const styles = StyleSheet.create({
  coin: { width: 28, height: 28 },
  title: { color: palette.text, fontSize: 15, fontWeight: '700' },
  time: { color: palette.textSecondary, fontSize: 12, marginTop: 3 },
  amount: { color: palette.text, fontWeight: '800' },
  amountBeside: { maxWidth: AMOUNT_WIDTH },
  under: { alignSelf: 'stretch', marginTop: 10 },
  box: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: withAlpha(palette.backgroundDeep, 0.55),
    paddingHorizontal: 12,
    paddingVertical: 9,
    gap: 10,
  },
  wallet: { color: palette.textSecondary, fontSize: 13, flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '800' },
  details: { color: palette.textSecondary, fontSize: 13, marginTop: 10, lineHeight: 18 },
});
