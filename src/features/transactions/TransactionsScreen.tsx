/*
 * Shows the member's ledger as a list that grows page by page, with a panel in its place while
 * there are no rows to show. The screen connects the page request to the shared paging hook, and
 * the hook's result goes as one object to the body, which picks what to draw from its rows,
 * loading flag and error. Pull-to-refresh, the retry button and the end of the list all act
 * through that same object, so the components here keep no state of their own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { usePagedLoad, type PagedLoad } from '../../shared/hooks/usePagedLoad';
import { palette } from '../../shared/theme';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { Icon } from '../../shared/ui/Icon';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { StatePanel } from '../../shared/ui/StatePanel';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { LedgerList } from './components/LedgerList';
import type { LedgerTransaction } from './records';
import { fetchLedgerPage } from './transactionsApi';

/**
 * Given as the text for every failure, whatever the cause. The body only tests whether an error is
 * present and words its panel itself, so a service message such as "Server error" does not reach
 * the member.
 */
const LEDGER_LOAD_FAILED = 'Unable to load transactions.';

/** Every credit and debit on the member's wallets, in the service's order. */
export function TransactionsScreen(_props: ScreenProps<'Transactions'>) {
  const { api, session } = useServices();
  const ledger = usePagedLoad<LedgerTransaction>(
    async (page) => {
      // The hook chooses the page number. A failed request is not caught here, so the rejection
      // reaches the hook, which reports it as the ledger's error.
      const { rows, hasMore } = await fetchLedgerPage(api, session, page);
      return { items: rows, page, hasMore };
    },
    // The list's end-reached event can fire while a refresh is being drawn: the next page
    // waits a frame, and a refresh within it starts the ledger over without that page.
    { failureText: () => LEDGER_LOAD_FAILED, afterFrame: true },
  );
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <BackAppBar />
      <LedgerBody ledger={ledger} />
    </View>
  );
}

/**
 * The order of the checks matters: loading, then error, then empty, each only while there are no
 * rows. Once rows exist the list is drawn in every case, so a refresh or a failed later page does
 * not take them away.
 */
function LedgerBody({ ledger }: { ledger: PagedLoad<LedgerTransaction> }) {
  // Called before the early returns because hooks must run in the same order on every render,
  // although only the list uses the control; the panels get their own pull-to-refresh.
  const refreshControl = useRefreshControl(ledger.reload);
  const { items: transactions, loading, error, hasMore } = ledger;
  if (loading && transactions.length === 0) {
    return (
      <View style={styles.panel}>
        <SurfaceCard padding={22}>
          <View style={styles.loading}>
            <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
            <Text style={styles.loadingText}>Loading transactions</Text>
          </View>
        </SurfaceCard>
      </View>
    );
  }
  // If page 2 fails after twenty rows have arrived, this is skipped and the rows stay without a
  // notice.
  if (error !== null && transactions.length === 0) {
    return (
      <PullToRefresh onRefresh={ledger.reload} contentContainerStyle={styles.panel}>
        <StatePanel
          icon="cloud-off-outline"
          title="Transactions unavailable"
          message="We could not load your activity. Please try again."
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={() => void ledger.reload()}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Icon name="refresh" size={18} color={palette.background} />
              <Text style={styles.retryLabel}>Try again</Text>
            </Pressable>
          }
        />
      </PullToRefresh>
    );
  }
  // Loading and error were ruled out above, so this point means a finished load that brought
  // nothing.
  if (transactions.length === 0) {
    return (
      <PullToRefresh onRefresh={ledger.reload} contentContainerStyle={styles.panel}>
        <StatePanel
          icon="receipt-text-outline"
          title="No transactions yet"
          message="Your wallet, mining and referral activity will appear here."
        />
      </PullToRefresh>
    );
  }
  // The footer spinner follows hasMore rather than loading, so it stays in place between pages and
  // goes only when the last page has arrived.
  return (
    <LedgerList
      data={transactions}
      refreshControl={refreshControl}
      // A stable callback: a new one would make the list check its end again.
      onEndReached={ledger.loadMore}
      header={
        <View style={styles.header}>
          <PageHeader
            icon="receipt-text-outline"
            eyebrow="TRANSACTIONS"
            title="Transaction History"
            subtitle="View all wallet, mining and referral activity."
          />
        </View>
      }
      footer={
        <View style={styles.footer}>
          {hasMore ? (
            <ActivityIndicator
              size="small"
              color={palette.accent}
              accessibilityLabel="Loading more transactions"
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The panel style grows to fill the scroll area, which is what lets a short panel sit in its
 * middle. The footer's minimum height keeps its space when the spinner is gone, so the list's end
 * does not collapse after the last page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  panel: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  loading: { alignItems: 'center', gap: 14 },
  loadingText: { color: palette.text, fontSize: 16, fontWeight: '700' },
  header: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  footer: { paddingTop: 8, paddingBottom: 40, minHeight: 60, alignItems: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  retryLabel: { color: palette.background, fontWeight: '800', fontSize: 15 },
});
