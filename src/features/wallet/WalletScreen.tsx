import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { SectionSwitcher, type SectionSwitcherItem } from '../../shared/ui/SectionSwitcher';
import { AddressReviewSheet } from './components/AddressReviewSheet';
import { PayoutAddressDialog } from './components/PayoutAddressDialog';
import { usePrompt } from './components/PromptDialog';
import { WalletSegmentList } from './components/WalletSegmentList';
import { StatePanel } from '../../shared/ui/StatePanel';
import { WithdrawAmountDialog } from './components/WithdrawAmountDialog';
import { WithdrawalReviewSheet } from './components/WithdrawalReviewSheet';
import type { CoinWallet } from './records';
import type { WalletSegment } from './routes';
import { useReview } from './useReview';
import { WALLET_LOAD_FALLBACK, type WalletSegmentIndex } from './useWalletLists';
import { useWalletScreen } from './useWalletScreen';

const segmentItems: SectionSwitcherItem[] = [
  { label: 'Wallet', icon: 'wallet-outline' },
  { label: 'Withdrawal', icon: 'tray-arrow-up' },
  { label: 'My Withdrawals', icon: 'receipt-text-outline' },
];

const segmentIndex: Record<WalletSegment, WalletSegmentIndex> = {
  wallet: 0,
  withdrawal: 1,
  withdrawals: 2,
};

/** The Wallet area: wallets and payout addresses, withdrawals, and the withdrawal history. */
export function WalletScreen({ route }: ScreenProps<'Wallet'>) {
  const addressPrompt = usePrompt<CoinWallet>();
  const amountPrompt = usePrompt<CoinWallet>();
  const addressReview = useReview<{ wallet: CoinWallet; address: string }>();
  const withdrawalReview = useReview<{ wallet: CoinWallet; amount: string }>();
  const openAddressReview = addressReview.open;
  const openWithdrawalReview = withdrawalReview.open;
  const screen = useWalletScreen(segmentIndex[route.params?.segment ?? 'wallet'] ?? 0, {
    askAddress: addressPrompt.open,
    askAmount: amountPrompt.open,
    reviewAddress: useCallback(
      (wallet: CoinWallet, address: string) => openAddressReview({ wallet, address }),
      [openAddressReview],
    ),
    reviewWithdrawal: useCallback(
      (wallet: CoinWallet, amount: string) => openWithdrawalReview({ wallet, amount }),
      [openWithdrawalReview],
    ),
  });
  const { loading, error, wallets, withdrawals, segment } = screen;

  let body: ReactElement;
  if (loading && wallets.length === 0 && withdrawals.length === 0) {
    body = <StatePanel fill padding={22} strongText text="Loading your wallet" />;
  } else if (error === null || wallets.length > 0 || withdrawals.length > 0) {
    body = <WalletSegmentList screen={screen} />;
  } else {
    body = (
      <StatePanel
        fill
        padding={22}
        strongText
        icon="cloud-off-outline"
        text={error || WALLET_LOAD_FALLBACK}
        action={{ label: 'Try again', icon: 'refresh', onPress: () => void screen.refresh() }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <BackAppBar />
      <View style={styles.switcher}>
        <SectionSwitcher
          items={segmentItems}
          current={segment}
          onSelect={(index) => screen.selectSegment(index as WalletSegmentIndex)}
        />
      </View>
      <View style={styles.body}>{body}</View>
      <MainNavigationBar current="wallet" />
      {addressPrompt.request ? (
        <PayoutAddressDialog wallet={addressPrompt.request.args} onClose={addressPrompt.close} />
      ) : null}
      {amountPrompt.request ? (
        <WithdrawAmountDialog wallet={amountPrompt.request.args} onClose={amountPrompt.close} />
      ) : null}
      {addressReview.request ? (
        <AddressReviewSheet {...addressReview.request.args} onClose={addressReview.close} />
      ) : null}
      {withdrawalReview.request ? (
        <WithdrawalReviewSheet
          {...withdrawalReview.request.args}
          onClose={withdrawalReview.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  switcher: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  body: { flex: 1 },
});
