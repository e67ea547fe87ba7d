import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { useFontScale } from '../../../shared/ui/textScale';
import type { CoinWallet } from '../records';
import { GroupedAddress } from './GroupedAddress';
import { ReviewRow, ReviewSheet } from './ReviewSheet';

interface Props {
  /**
   * Supplies the coin code for the title and the address shown as current.
   */
  wallet: CoinWallet;
  /** The new address as it will be sent. */
  address: string;
  onClose: (confirmed: boolean) => void;
}

/** A capital of the captions at 11 points, in em, with its 1.2-point spacing. */
const CAPTION_LETTER = 0.75 * 11 + 1.2;
/** What a column's padding and border take from its width. */
const COLUMN_INSET = 2 * 13;
const GAP = 12;

/**
 * Whether the two columns stand one above the other: when half the width would
 * break the longer caption ("CURRENT") inside the word.
 */
export function stacksColumns(width: number, fontScale: number): boolean {
  const column = (width - GAP) / 2 - COLUMN_INSET;
  return width > 0 && 'CURRENT'.length * CAPTION_LETTER * Math.max(1, fontScale) > column;
}

/**
 * The registered and the new payout address side by side (one above the other
 * at a large text size), before the change is sent.
 */
export function AddressReviewSheet({ wallet, address, onClose }: Props) {
  const fontScale = useFontScale();
  const [width, setWidth] = useState(0);
  // Until the columns are measured, the sheet's width (at most 560) less its padding, so the
  // first frame does not break the caption either.
  const guess = Math.min(useWindowDimensions().width, 560) - 2 * 18;
  const stacked = stacksColumns(width > 0 ? width : guess, fontScale);
  const column = [styles.column, !stacked && styles.side];
  return (
    <ReviewSheet title={`Confirm ${wallet.coinCode} payout address`} onClose={onClose}>
      <View
        style={[styles.columns, stacked && styles.stacked]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={column}>
          <ReviewRow caption="CURRENT">
            {wallet.address === '' ? (
              <Text style={styles.none}>None registered</Text>
            ) : (
              <GroupedAddress address={wallet.address} label="Current address" />
            )}
          </ReviewRow>
        </View>
        <View style={[column, styles.next]}>
          <ReviewRow caption="NEW">
            <GroupedAddress address={address} label="New address" />
          </ReviewRow>
        </View>
      </View>
    </ReviewSheet>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: GAP },
  stacked: { flexDirection: 'column' },
  side: { flex: 1 },
  column: {
    minWidth: 0,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundDeep,
  },
  next: { borderColor: palette.accent },
  none: { color: palette.textSecondary, fontSize: 15, fontStyle: 'italic' },
});
