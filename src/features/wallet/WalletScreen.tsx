/*
 * Draws one of three wallet lists under a section switcher, along with the dialogs and sheets for
 * editing addresses and withdrawing. Data and actions come from a single useWalletScreen call,
 * whose result goes whole to the list, which hands the actions on to its cards. In the other
 * direction the hook receives four callbacks for opening prompts and reviews, and each dialog or
 * sheet is mounted only while its request is set. The segment number ties the parts together:
 * switcher items, route map and list branches must agree on it.
 */
import { useCallback, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { PageHeader } from '../../shared/ui/PageHeader';
import { useRefreshControl } from '../../shared/ui/PullToRefresh';
import { SectionSwitcher, type SectionSwitcherItem } from '../../shared/ui/SectionSwitcher';
import { StatePanel } from '../../shared/ui/StatePanel';
import { AddressReviewSheet } from './components/AddressReviewSheet';
import { HistoryCard } from './components/HistoryCard';
import { PayoutAddressDialog } from './components/PayoutAddressDialog';
import { usePrompt } from './components/PromptDialog';
import { WalletCard } from './components/WalletCard';
import { WalletStatePanel } from './components/WalletStatePanel';
import { WithdrawalCard } from './components/WithdrawalCard';
import { WithdrawAmountDialog } from './components/WithdrawAmountDialog';
import { WithdrawalReviewSheet } from './components/WithdrawalReviewSheet';
import type { CoinWallet, WithdrawalRecord } from './records';
import type { WalletSegment } from './routes';
import { useReview } from './useReview';
import { useWalletScreen, WALLET_LOAD_FALLBACK, type WalletSegmentIndex } from './useWalletScreen';

/**
 * Order matters: the position of an item is the segment number passed to selectSegment, so "My
 * Withdrawals" at position 2 selects the history branch of SegmentList. Moving or inserting an
 * item means changing segmentIndex and the branches there too.
 */
const segmentItems: SectionSwitcherItem[] = [
  { label: 'Wallet', icon: 'wallet-outline' },
  { label: 'Withdrawal', icon: 'tray-arrow-up' },
  { label: 'My Withdrawals', icon: 'receipt-text-outline' },
];

/**
 * Turns the segment name in a route into its switcher position. The Record type makes the compiler
 * reject a segment name that has no entry here.
 */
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
  // The open functions are taken out so that the callbacks below depend on them alone, not on the
  // whole review objects.
  const openAddressReview = addressReview.open;
  const openWithdrawalReview = withdrawalReview.open;
  // A route without a segment counts as 'wallet' and gives 0; a name that is not in the map at run
  // time also falls back to 0. The review callbacks pack their two arguments into one object
  // because a review request carries a single args value.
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
  // The full loading panel is only for a load with nothing to show yet. With two wallets already
  // present, a reload skips this branch and leaves the list on screen.
  if (loading && wallets.length === 0 && withdrawals.length === 0) {
    body = <WalletStatePanel text="Loading your wallet" />;
  } else if (error === null || wallets.length > 0 || withdrawals.length > 0) {
    // Data wins over an error: a failed reload with wallets or withdrawals present still shows the
    // list. With no error and no data the list is drawn as well, so that its own empty panel can
    // explain the segment.
    body = <SegmentList screen={screen} />;
  } else {
    // Reached only with an error and both lists empty. The error can still be an empty string,
    // which is why the fallback text is chosen with || and not ??.
    body = (
      <WalletStatePanel
        icon="cloud-off-outline"
        text={error || WALLET_LOAD_FALLBACK}
        action={{ label: 'Try again', icon: 'refresh', onPress: () => void screen.refresh() }}
      />
    );
  }

  // Closing a dialog or sheet unmounts it once its request is cleared, so component state inside
  // it does not carry over to the next opening. The review sheets get their args spread as props,
  // so the keys wallet, address and amount must match the prop names of the sheets.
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

/**
 * Taken from the hook's return type, so the helpers below follow its shape without a second
 * declaration.
 */
type Screen = ReturnType<typeof useWalletScreen>;

function SegmentList({ screen }: { screen: Screen }) {
  // This hook must stay above the segment branches: React needs the same hooks in the same order
  // on each render, whichever list is returned.
  const refreshControl = useRefreshControl(screen.refresh);
  const { segment } = screen;
  // Props shared by the three lists. With 'handled', a tap on a button works while the keyboard is
  // open instead of only closing it, and as const keeps the literal type that FlatList expects.
  // The vertical bounce lets a short list be pulled on iOS.
  const common = {
    refreshControl,
    contentContainerStyle: styles.listContent,
    keyboardShouldPersistTaps: 'handled' as const,
    alwaysBounceVertical: true,
  };
  if (segment === 2) {
    // The index in the key keeps rows apart when trx repeats: two records with trx "a" become
    // "0:a" and "1:a". The header is passed as an element, since an inline component would be a
    // new type on each render and would remount SearchBox, losing the typed text. A changed
    // searchBoxKey does that remount on purpose and empties the box.
    return (
      <FlatList<WithdrawalRecord>
        {...common}
        data={screen.withdrawals}
        keyExtractor={(record, index) => `${index}:${record.trx}`}
        renderItem={({ item }) => <HistoryCard record={item} />}
        ListHeaderComponent={
          <>
            <Header
              icon="receipt-text-outline"
              eyebrow="ACTIVITY"
              title="Withdrawal History"
              subtitle="Track every payout request and its live status."
            />
            <SearchBox key={screen.searchBoxKey} onSubmit={screen.searchHistory} />
          </>
        }
        ListEmptyComponent={<HistoryEmpty screen={screen} />}
        ListFooterComponent={
          screen.hasMoreHistory ? (
            <LoadMoreButton busy={screen.loading} onPress={screen.loadMoreHistory} />
          ) : null
        }
      />
    );
  }
  if (segment === 1) {
    // The values in extraData affect the rows but are not part of data, so FlatList has to be told
    // about them. A new screen value used by WithdrawalCard belongs in that array too.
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
          <Header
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
  // Segment 0, and the fallback for anything but 1 and 2. Here onWithdraw and onHistory only
  // switch the segment; a withdrawal starts from the card in segment 1.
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
        <Header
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

/** An empty history: on its way, failed, or truly empty; only the last says there are none. */
function HistoryEmpty({ screen }: { screen: Screen }) {
  // This is the history's own phase and error, separate from the screen-wide error that
  // WalletScreen checks. The history can therefore fail here while wallets are loaded and the list
  // is showing.
  const { phase, error } = screen.history;
  if (phase === 'loading') return <WalletStatePanel text="Loading your withdrawals" />;
  if (phase === 'failed') {
    return (
      <WalletStatePanel
        icon="cloud-off-outline"
        text={error || WALLET_LOAD_FALLBACK}
        action={{ label: 'Retry', icon: 'refresh', onPress: () => void screen.refresh() }}
      />
    );
  }
  return (
    <StatePanel
      icon="receipt-text-outline"
      title="No withdrawals found"
      message="Submitted withdrawal requests will appear here."
    />
  );
}

// Ids come from the service and may repeat in a malformed answer; the position keeps keys unique.
const walletKey = (wallet: CoinWallet, index: number) => `${index}:${wallet.id}:${wallet.coinCode}`;

/**
 * Adds the list header spacing around PageHeader and passes the props through unchanged.
 */
function Header(props: { icon: IconName; eyebrow: string; title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <PageHeader {...props} />
    </View>
  );
}

/** Searches on submit (the keyboard's search key), not on every keystroke. */
function SearchBox({ onSubmit }: { onSubmit: (text: string) => void }) {
  // The draft text lives here, so typing redraws this box and not the lists. It starts empty on
  // each mount.
  const [text, setText] = useState('');
  // Passes the text exactly as typed, untrimmed; an empty box submits an empty string.
  const submit = useCallback(() => onSubmit(text), [onSubmit, text]);
  return (
    <View style={styles.search}>
      <Icon name="magnify" size={20} color={palette.textSecondary} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Transaction ID or wallet"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Transaction ID or wallet"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={submit}
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * While busy the button is disabled, so a second tap cannot ask for another page during a load.
 * The label stays in place and only the icon gives way to a spinner.
 */
function LoadMoreButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load more withdrawals"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.more, busy && styles.moreBusy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={palette.accent} accessibilityLabel="Loading" />
      ) : (
        <Icon name="chevron-down" size={20} />
      )}
      <Text style={styles.moreLabel}>Load more withdrawals</Text>
    </Pressable>
  );
}

/**
 * In listContent, flexGrow lets short content fill the height of the list, while body takes the
 * space left between the switcher and the navigation bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  switcher: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  body: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingTop: 10, paddingBottom: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  searchInput: { flex: 1, height: 46, color: palette.text, fontSize: 15 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    marginTop: 4,
  },
  moreBusy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  moreLabel: { color: palette.accent, fontWeight: '800', fontSize: 14 },
});
