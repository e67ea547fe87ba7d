/*
 * Shows one wallet as a source for a withdrawal: balance, payout address, limits and a button that
 * starts the request. The button depends on three things from the owner, namely whether a request
 * is being submitted, whether the list is current and whether it is loading, and on the wallet
 * having an address. The card holds no state and checks no amount; pressing the button hands the
 * wallet to the owner.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AmountText, ShortText } from '../../../shared/format';
import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import type { CoinWallet } from '../records';
import { BalanceText } from './BalanceText';
import { EditAddressButton } from './EditAddressButton';
import { CoinAvatar } from './CoinAvatar';

interface Props {
  wallet: CoinWallet;
  /**
   * One flag for the whole list: while a request is being sent, every card given it shows a busy
   * button, not just the one pressed.
   */
  submitting: boolean;
  /**
   * Whether the card may start a withdrawal: false while its list is not yet the
   * service's latest withdrawal list (an address just changed, or another list is shown).
   */
  ready: boolean;
  /** The list is being loaded; a card that is not ready waits for it. */
  loading: boolean;
  /** The wallet whose address change is on its way, null when none is. */
  savingAddress: number | null;
  onEditAddress: (wallet: CoinWallet) => void;
  /**
   * Called with this card's wallet, and passed to the button just when an address is registered,
   * the list is ready and nothing is being submitted.
   */
  onWithdraw: (wallet: CoinWallet) => void;
}

/**
 * A limit of null is formatted as the amount 0, so a wallet with neither limit shows the same
 * figure on both sides of the dash.
 */
function limitText(limit: number | null): string {
  return AmountText.trim8(limit ?? 0);
}

export const WithdrawalCard = memo(function WithdrawalCard({
  wallet,
  submitting,
  ready,
  loading,
  savingAddress,
  onEditAddress,
  onWithdraw,
}: Props) {
  // The empty string is the mark of a missing address; it decides both the text of the address row
  // and which button appears.
  const registered = wallet.address !== '';
  // How the flags combine for a registered wallet: submitting gives a busy button without a
  // handler; not ready but loading gives the same; not ready and not loading gives no spinner and
  // still no handler; ready and not submitting makes it pressable. Without an address the button
  // never gets a handler, and the way on is the pencil in the address row.
  return (
    <SurfaceCard padding={18} style={styles.card}>
      <View style={styles.top}>
        <CoinAvatar coinCode={wallet.coinCode} coinImage={wallet.coinImage} />
        <View style={styles.heading}>
          <Text style={styles.caption}>AVAILABLE BALANCE</Text>
          <BalanceText balance={wallet.balance} coinCode={wallet.coinCode} />
        </View>
      </View>
      <DetailRow icon="map-marker-outline" title="Payout address">
        <Text numberOfLines={2} style={styles.value}>
          {registered ? ShortText.address(wallet.address) : 'Not registered'}
        </Text>
        <EditAddressButton
          wallet={wallet}
          savingAddress={savingAddress}
          onEditAddress={onEditAddress}
        />
      </DetailRow>
      <DetailRow icon="tune" title="Withdrawal limits">
        <Text numberOfLines={2} style={styles.value}>
          {`${limitText(wallet.minLimit)} - ${limitText(wallet.maxLimit)} ${wallet.coinCode}`}
        </Text>
      </DetailRow>
      <View style={styles.button}>
        {registered ? (
          <PrimaryButton
            compact
            label="Continue to withdrawal"
            icon="lock-outline"
            busy={submitting || (!ready && loading)}
            onPress={submitting || !ready ? undefined : () => onWithdraw(wallet)}
          />
        ) : (
          <PrimaryButton
            compact
            label="Update wallet address first"
            icon="lock-outline"
            busy={submitting}
          />
        )}
      </View>
      <View style={styles.footnote}>
        <Icon name="shield-check-outline" size={15} color={palette.textSecondary} />
        <Text style={styles.footnoteText}>All limits and security checks remain protected.</Text>
      </View>
    </SurfaceCard>
  );
});

/**
 * A tinted row with an icon, a small title and the value below it.
 */
function DetailRow({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  /**
   * Laid out in a row with the space between them: the address row passes its text and the pencil,
   * the limits row a single text.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowValue}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The value text may shrink, so a long address wraps within its two lines instead of pushing the
 * pencil out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  heading: { flex: 1, marginLeft: 14 },
  caption: { color: palette.textSecondary, fontSize: 11, fontWeight: '800', letterSpacing: 1.1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.backgroundDeep, 0.55),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowBody: { flex: 1, marginLeft: 10 },
  rowTitle: { color: palette.textSecondary, fontSize: 12, fontWeight: '700' },
  rowValue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: palette.text, fontSize: 15, fontWeight: '600', flexShrink: 1, marginTop: 2 },
  button: { flexDirection: 'row', marginTop: 16 },
  footnote: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  footnoteText: { color: palette.textSecondary, fontSize: 12, flexShrink: 1 },
});
