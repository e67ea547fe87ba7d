/*
 * Shows one wallet in the portfolio: its coin, title and balance, its shortened payout address
 * with the edit pencil, and two buttons. It keeps no state and changes nothing itself; each action
 * goes out through a callback, and the saving flag comes in from the owner and is passed on to the
 * pencil.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShortText } from '../../../shared/format';
import { palette, withAlpha } from '../../../shared/theme';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { walletTitle, type CoinWallet } from '../records';
import { BalanceText } from './BalanceText';
import { EditAddressButton } from './EditAddressButton';
import { CoinAvatar } from './CoinAvatar';

interface Props {
  wallet: CoinWallet;
  /** The wallet whose address change is on its way, null when none is. */
  savingAddress: number | null;
  /**
   * Receives the wallet whose pencil was pressed, so one function can serve every card.
   */
  onEditAddress: (wallet: CoinWallet) => void;
  /**
   * Takes no wallet: the list answers it by switching to the withdrawal segment, so pressing this
   * button submits nothing.
   */
  onWithdraw: () => void;
  /**
   * Also a plain switch of segment; the history it leads to is not narrowed to this wallet by the
   * call.
   */
  onHistory: () => void;
}

/**
 * An empty address string stands for "none registered" and selects the coloured notice in place of
 * the shortened address. The pencil is drawn in both cases, so a first address can be entered from
 * here too.
 */
export const WalletCard = memo(function WalletCard({
  wallet,
  savingAddress,
  onEditAddress,
  onWithdraw,
  onHistory,
}: Props) {
  return (
    <SurfaceCard padding={18} style={styles.card}>
      <View style={styles.top}>
        <CoinAvatar coinCode={wallet.coinCode} coinImage={wallet.coinImage} />
        <View style={styles.heading}>
          <Text numberOfLines={2} style={styles.name}>
            {walletTitle(wallet)}
          </Text>
          <BalanceText balance={wallet.balance} coinCode={wallet.coinCode} />
        </View>
      </View>
      <View style={styles.addressBox}>
        <View style={styles.captionRow}>
          <Text style={styles.caption}>PAYOUT ADDRESS</Text>
          <EditAddressButton
            wallet={wallet}
            savingAddress={savingAddress}
            onEditAddress={onEditAddress}
          />
        </View>
        {wallet.address !== '' ? (
          <Text numberOfLines={2} style={styles.address}>
            {ShortText.address(wallet.address)}
          </Text>
        ) : (
          <Text numberOfLines={2} style={styles.noAddress}>
            No wallet address registered
          </Text>
        )}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton compact label="Withdraw" icon="arrow-up" onPress={onWithdraw} />
        <PrimaryButton
          compact
          label="History"
          icon="receipt-text-outline"
          outlined
          onPress={onHistory}
        />
      </View>
    </SurfaceCard>
  );
});

/**
 * The heading takes the width left by the avatar, which lets long titles wrap to their two lines.
 * The button row may wrap as well, so the two buttons can stand one under the other on a narrow
 * screen or with large text.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginLeft: 14 },
  name: { color: palette.text, fontSize: 16, fontWeight: '700' },
  addressBox: {
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.backgroundDeep, 0.55),
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: palette.textSecondary, fontSize: 11, fontWeight: '800', letterSpacing: 1.1 },
  address: { color: palette.text, fontSize: 15, fontWeight: '600' },
  noAddress: { color: '#FF7A86', fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
});
