import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { IconButton } from '../../../shared/ui/IconButton';
import type { CoinWallet } from '../records';

/**
 * The pencil beside a wallet's payout address; it opens the address prompt for that coin.
 * While a new address is on its way, that wallet's pencil turns into a spinner and no
 * pencil opens another prompt.
 */
export function EditAddressButton({
  wallet,
  savingAddress,
  onEditAddress,
}: {
  wallet: CoinWallet;
  /** The wallet whose address change is on its way, null when none is. */
  savingAddress: number | null;
  onEditAddress: (wallet: CoinWallet) => void;
}) {
  if (savingAddress === wallet.id) {
    return (
      <View
        style={styles.busy}
        accessible
        accessibilityRole="button"
        accessibilityLabel={`Edit ${wallet.coinCode} payout address`}
        accessibilityState={{ disabled: true, busy: true }}
        aria-busy
        aria-disabled
      >
        <ActivityIndicator size={20} color={palette.accent} accessibilityLabel="Saving address" />
      </View>
    );
  }
  return (
    <IconButton
      icon="pencil-outline"
      label={`Edit ${wallet.coinCode} payout address`}
      color={palette.accent}
      size={20}
      onPress={savingAddress === null ? () => onEditAddress(wallet) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  busy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
