/*
 * Fills a ReviewSheet with two columns, the wallet's present payout address and the proposed one.
 * It sends nothing itself: the answer from the sheet's buttons is passed straight to onClose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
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

/** The registered and the new payout address side by side, before the change is sent. */
export function AddressReviewSheet({ wallet, address, onClose }: Props) {
  // An empty registered address has no groups to display, so words take its place.
  return (
    <ReviewSheet title={`Confirm ${wallet.coinCode} payout address`} onClose={onClose}>
      <View style={styles.columns}>
        <View style={styles.column}>
          <ReviewRow caption="CURRENT">
            {wallet.address === '' ? (
              <Text style={styles.none}>None registered</Text>
            ) : (
              <GroupedAddress address={wallet.address} label="Current address" />
            )}
          </ReviewRow>
        </View>
        <View style={[styles.column, styles.next]}>
          <ReviewRow caption="NEW">
            <GroupedAddress address={address} label="New address" />
          </ReviewRow>
        </View>
      </View>
    </ReviewSheet>
  );
}

/**
 * Equal flex with minWidth 0 keeps both columns the same width, even when one address is much
 * longer than the other.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  column: {
    flex: 1,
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
