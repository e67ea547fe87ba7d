/*
 * Chooses which list the wallet screen shows and connects the screen's state to its rows. Two of
 * the segments draw the same wallets with different cards, while the third hands over to the
 * history list. Scrolling and refresh settings are built once and given to whichever list is
 * returned. Card callbacks lead back to the screen object, whose changed values then come down
 * through the rows' props.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useRefreshControl } from '../../../shared/ui/PullToRefresh';
import { StatePanel } from '../../../shared/ui/StatePanel';
import type { CoinWallet } from '../records';
import type { WalletScreenState } from '../useWalletScreen';
import { SegmentHeader } from './SegmentHeader';
import { WalletCard } from './WalletCard';
import { WithdrawalCard } from './WithdrawalCard';
import { WithdrawalHistoryList, type SegmentListProps } from './WithdrawalHistoryList';

/** The list of the segment shown: wallets, wallets to withdraw from, or the withdrawal history. */
export function WalletSegmentList({ screen }: { screen: WalletScreenState }) {
  // Called before the branches below, since React needs the same hooks in the same order whichever
  // segment is shown.
  const refreshControl = useRefreshControl(screen.refresh);
  const { segment } = screen;
  // Spread first into each list, so a prop a list sets itself takes precedence over a shared one.
  const common: SegmentListProps = {
    refreshControl,
    contentContainerStyle: styles.listContent,
    keyboardShouldPersistTaps: 'handled',
    alwaysBounceVertical: true,
  };
  // Segment 2 is the history, 1 the withdrawal cards, and any other value falls through to the
  // portfolio. The cards' buttons use the same numbers, so renumbering must cover those calls too.
  if (segment === 2) return <WithdrawalHistoryList screen={screen} listProps={common} />;
  // Rows here depend on four screen values besides the wallets. FlatList compares its props
  // shallowly, so they are named in extraData; a new value read by the row belongs there as well.
  if (segment === 1) {
    return (
      <FlatList<CoinWallet>
        {...common}
        data={screen.wallets}
        keyExtractor={walletKey}
        renderItem={({ item }) => (
          <WithdrawalCard
            wallet={item}
            submitting={screen.submitting}
            ready={screen.withdrawReady}
            loading={screen.loading}
            savingAddress={screen.savingAddress}
            onEditAddress={screen.editAddress}
            onWithdraw={screen.withdraw}
          />
        )}
        extraData={[screen.submitting, screen.withdrawReady, screen.loading, screen.savingAddress]}
        ListHeaderComponent={
          <SegmentHeader
            icon="tray-arrow-up"
            eyebrow="SECURE PAYOUT"
            title="Withdraw Funds"
            subtitle="Review your wallet and limits before submitting."
          />
        }
        ListEmptyComponent={
          <StatePanel
            icon="tray-arrow-up"
            title="Withdrawal unavailable"
            message="No eligible wallet is available yet."
          />
        }
      />
    );
  }
  // The portfolio's cards read just the saving flag besides their wallet, hence the single value
  // in extraData.
  return (
    <FlatList<CoinWallet>
      {...common}
      data={screen.wallets}
      keyExtractor={walletKey}
      renderItem={({ item }) => (
        <WalletCard
          wallet={item}
          savingAddress={screen.savingAddress}
          onEditAddress={screen.editAddress}
          onWithdraw={() => screen.selectSegment(1)}
          onHistory={() => screen.selectSegment(2)}
        />
      )}
      extraData={screen.savingAddress}
      ListHeaderComponent={
        <SegmentHeader
          icon="wallet-outline"
          eyebrow="DIGITAL ASSETS"
          title="Wallet Portfolio"
          subtitle="Your balances and registered payout addresses."
        />
      }
      ListEmptyComponent={
        <StatePanel
          icon="wallet-outline"
          title="No wallet available"
          message="Your wallet will appear here when available."
        />
      }
    />
  );
}

// Ids come from the service and may repeat in a malformed answer; the position keeps keys unique.
const walletKey = (wallet: CoinWallet, index: number) => `${index}:${wallet.id}:${wallet.coinCode}`;

/**
 * flexGrow lets short content stretch to the height of the list, which gives an empty-state panel
 * room to fill.
 */
const styles = StyleSheet.create({
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
});
