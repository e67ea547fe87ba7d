/*
 * Lists the member's referral bonus records under a section switcher, with the navigation bar
 * below. The outer screen handles only moving between sections; the inner content owns the paged
 * load and picks between a loading card, an error with retry, and the list. Further pages come
 * from a button at the end of the list, not from scrolling. A pull to refresh and the retry button
 * both go through the same reload.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { ScreenProps } from '../../app/routeTypes';
import { usePagedLoad, type PagedLoad } from '../../shared/hooks/usePagedLoad';
import { palette } from '../../shared/theme';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { Icon } from '../../shared/ui/Icon';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { keyboardScrollable } from '../../shared/ui/keyboardScroll';
import { SectionSwitcher } from '../../shared/ui/SectionSwitcher';
import { StateMessage } from '../../shared/ui/StateMessage';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { BonusLogRow } from './components/BonusLogRow';
import { ReferralStatusCard } from './components/ReferralStatusCard';
import type { BonusLog } from './records';
import { fetchBonusLogPage } from './referralApi';
import { ReferralSection, referralSectionItems } from './referralSections';

/** The referral commissions credited to the member, page by page. */
export function BonusLogsScreen({ navigation }: ScreenProps<'BonusLogs'>) {
  // Replaces the current screen instead of pushing, so switching back and forth does not pile
  // sections up behind the back button. Choosing the section already open matches neither branch
  // and does nothing.
  const onSection = (index: number) => {
    if (index === ReferralSection.report) navigation.replace('ReferralReport');
    else if (index === ReferralSection.network) {
      navigation.replace('ReferralWithSection', { initialSection: ReferralSection.network });
    }
  };
  // The switcher and the navigation bar sit outside the content, so they stay usable while the
  // first page loads or after it fails.
  return (
    <View style={styles.screen}>
      <BackAppBar />
      <View style={styles.switcher}>
        <SectionSwitcher
          items={referralSectionItems}
          current={ReferralSection.bonusLogs}
          onSelect={onSection}
        />
      </View>
      <View style={styles.body}>
        <BonusLogsContent />
      </View>
      <MainNavigationBar current="referral" />
    </View>
  );
}

function BonusLogsContent() {
  const { api, session } = useServices();
  // Turns the service's page numbers into the form the paged load counts with: page 2 of 3 gives
  // hasMore true, page 3 of 3 gives false, which swaps the button for the closing line.
  const logs = usePagedLoad<BonusLog>(
    async (page) => {
      const answer = await fetchBonusLogPage(api, session, page);
      return {
        items: answer.logs,
        page: answer.currentPage,
        hasMore: answer.currentPage < answer.lastPage,
      };
    },
    // The rows stay on screen until the first page is there; if it never comes, "Load more"
    // carries on after them instead of fetching a page that is already shown.
    { keepRowsOnRefresh: true },
  );
  // Must stay above the early returns below: hooks have to run in the same order on every render,
  // whichever state is drawn.
  const refreshControl = useRefreshControl(logs.reload);

  // Both this check and the next require an empty list. With rows kept during a refresh, neither
  // the loading card nor an error message takes their place.
  if (logs.items.length === 0 && logs.loading) return <ReferralStatusCard kind="loading" />;
  if (logs.items.length === 0 && logs.error !== null) {
    return (
      <PullToRefresh onRefresh={logs.reload}>
        <StateMessage message={logs.error} onRetry={() => void logs.reload()} />
      </PullToRefresh>
    );
  }
  // An empty result without an error also arrives here, so the header and the pull to refresh
  // remain around the empty text.
  return (
    <FlatList<BonusLog>
      {...keyboardScrollable}
      data={logs.items}
      // Rows carry no id; a page only ever adds rows after the ones shown.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <BonusLogRow log={item} />}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <SurfaceCard padding={18} margin={16}>
          <PageHeader
            eyebrow="REFERRAL EARNINGS"
            title="Bonus Logs"
            subtitle="Track referral commissions earned from your network."
            icon="cash-multiple"
          />
        </SurfaceCard>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Icon name="receipt-text-outline" size={40} color={palette.textMuted} />
          <Text style={styles.emptyText}>No referral bonus logs yet.</Text>
        </View>
      }
      ListFooterComponent={<ListEnd logs={logs} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The end of the list in one of three forms: a button while pages remain, nothing for an empty
 * list, or a closing line. During a load the button loses its onPress, so a second tap asks for
 * nothing.
 */
function ListEnd({ logs }: { logs: PagedLoad<BonusLog> }) {
  if (logs.hasMore) {
    return (
      <View style={styles.end}>
        <PrimaryButton
          label={logs.loadingMore ? 'Loading...' : 'Load more'}
          onPress={logs.loadingMore ? undefined : () => void logs.loadMore()}
        />
      </View>
    );
  }
  // Without this, an empty list would claim that all records are loaded right below the text
  // saying there are none.
  if (logs.items.length === 0) return null;
  return (
    <View style={[styles.end, styles.allLoaded]}>
      <Icon name="check-decagram" size={16} />
      <Text style={styles.allLoadedText}>All bonus records loaded</Text>
    </View>
  );
}

/**
 * allLoaded is applied together with end, so the closing line keeps the button's padding and adds
 * only the centred row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  switcher: { paddingHorizontal: 16, paddingTop: 4 },
  body: { flex: 1 },
  // The raised centre button of the bar stands over the end of the list.
  list: { paddingBottom: 40 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyText: { marginTop: 12, color: palette.textSecondary, fontSize: 15, textAlign: 'center' },
  end: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8 },
  allLoaded: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  allLoadedText: { marginLeft: 6, color: palette.textSecondary, fontSize: 13, fontWeight: '700' },
});
