/*
 * Shows the ranking of one offer, loading further pages as the member nears the end. The offer id
 * from the route goes into each page request, and the paged hook's state then picks one of three
 * bodies: the first-page state, an empty panel or the list. The reload function serves
 * pull-to-refresh on both the panel and the list, while the load-more triggers are attached to the
 * list alone.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { keyboardScrollable } from '../../shared/ui/keyboardScroll';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { AmountText } from '../../shared/format';
import { useLoadMoreTriggers } from '../../shared/hooks/useLoadMoreTriggers';
import { usePagedLoad } from '../../shared/hooks/usePagedLoad';
import { palette, withAlpha } from '../../shared/theme';
import { BackScreen } from '../../shared/ui/BackScreen';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { StatePanel } from '../../shared/ui/StatePanel';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { firstPageState } from './components/FirstPageState';
import { fetchLeaderboardPage } from './offersApi';
import { loadedPage, type LeaderboardEntry } from './records';

/** The heading when the screen is opened without the campaign's title (from a notification). */
const DEFAULT_LEADERBOARD_TITLE = 'Offer leaderboard';

/**
 * Memoised, so appending a page or toggling the footer spinner does not redraw rows whose entry
 * object is unchanged.
 */
const LeaderboardRow = memo(function LeaderboardRow({ entry }: { entry: LeaderboardEntry }) {
  // The wording follows the `completed` flag, not the number: an entry at 100 without the flag
  // reads "In progress • 100.00%".
  const progress = `${entry.completed ? 'Completed' : 'In progress'} • ${AmountText.fixed(entry.progressPercentage, 2)}%`;
  // The name uses `||`, so an empty full name falls back to the username as well.
  return (
    <SurfaceCard padding={14} style={styles.rowCard}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.rank}>{String(entry.rank)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{entry.fullname || entry.username}</Text>
          <Text style={styles.progress}>{progress}</Text>
        </View>
        <Text style={styles.amount}>{AmountText.trim8Text(entry.achievedAmount)}</Text>
      </View>
    </SurfaceCard>
  );
});

export function OfferLeaderboardScreen({ route }: ScreenProps<'OfferLeaderboard'>) {
  const { api, session } = useServices();
  const { offerId } = route.params;
  // An empty title also gets the default, because `||` is used rather than `??`.
  const title = route.params.title || DEFAULT_LEADERBOARD_TITLE;
  const list = usePagedLoad(async (page) =>
    loadedPage(await fetchLeaderboardPage(api, session, offerId, page), page),
  );
  const refresh = useRefreshControl(list.reload);
  // The result is spread onto the list as props, which is how scrolling and size changes reach
  // `loadMore`. Both hooks run before the branches because their order must not vary between
  // renders.
  const triggers = useLoadMoreTriggers(list.loadMore, list.pagesRead);

  // Has to be tested before the length: a list whose first page has not arrived is empty too and
  // would otherwise show "No leaderboard activity".
  const pending = firstPageState(list);
  let body;
  if (pending !== null) {
    body = pending;
  } else if (list.items.length === 0) {
    body = (
      <PullToRefresh onRefresh={list.reload} contentContainerStyle={styles.content}>
        <StatePanel
          icon="podium"
          title="No leaderboard activity"
          message="Qualified participants will appear here."
        />
      </PullToRefresh>
    );
  } else {
    // Tied entries can share a rank, so the index completes the key: two entries ranked 3 become
    // `3-2` and `3-3`. The page header is part of the list and scrolls away with the rows.
    body = (
      <FlatList
        {...keyboardScrollable}
        data={list.items}
        keyExtractor={(entry, index) => `${entry.rank}-${index}`}
        renderItem={({ item }) => <LeaderboardRow entry={item} />}
        refreshControl={refresh}
        contentContainerStyle={styles.content}
        scrollEventThrottle={32}
        {...triggers}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader
              eyebrow="Campaign ranking"
              title={title}
              subtitle="Live qualification and participant performance."
              icon="podium"
            />
          </View>
        }
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator
              color={palette.accent}
              style={styles.more}
              accessibilityLabel="Loading"
            />
          ) : null
        }
      />
    );
  }

  return <BackScreen>{body}</BackScreen>;
}

/**
 * `flexGrow` lets short content, such as the empty panel, fill the full height of the scroll area.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  header: { marginBottom: 16 },
  more: { marginVertical: 16 },
  rowCard: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: withAlpha(palette.accent, 0.16),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { color: palette.accent, fontWeight: '800' },
  who: { flex: 1 },
  name: { color: palette.text, fontWeight: '800', fontSize: 15 },
  progress: { color: palette.textSecondary, fontSize: 12, marginTop: 3 },
  amount: { color: palette.accent, fontWeight: '800' },
});
