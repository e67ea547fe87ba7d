import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { ScreenTimeContext, useScreenTime } from '../../shared/time/useSecondTick';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { StateMessage } from '../../shared/ui/StateMessage';
import { StatePanel } from '../../shared/ui/StatePanel';
import { OfferCard } from './components/OfferCard';
import { fetchOfferPage } from './offersApi';
import type { Offer } from './records';
import { LOAD_MORE_DISTANCE, nearEnd, usePagedList } from './usePagedList';

const keyOf = (offer: Offer, index: number) => `${offer.id}-${index}`;

export function OffersScreen({ navigation }: ScreenProps<'Offers'>) {
  const { api, session } = useServices();
  const time = useScreenTime(useIsFocused());
  const list = usePagedList(async (page) => {
    const result = await fetchOfferPage(api, session, page);
    time.clock.report(result.serverTime);
    return result;
  });
  const refresh = useRefreshControl(list.reload);
  const metrics = useRef({ offset: 0, viewport: 0 });

  const open = useCallback(
    (offerId: number) => navigation.push('OfferDetail', { offerId }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferCard offer={item} onOpen={open} />,
    [open],
  );
  const { loadMore } = list;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      metrics.current = { offset: e.contentOffset.y, viewport: e.layoutMeasurement.height };
      if (nearEnd(e, LOAD_MORE_DISTANCE)) void loadMore();
    },
    [loadMore],
  );
  // A page too short to scroll would otherwise never ask for the next one.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const { offset, viewport } = metrics.current;
      if (viewport <= 0) return;
      const near = nearEnd(
        {
          contentOffset: { y: offset },
          contentSize: { height },
          layoutMeasurement: { height: viewport },
        },
        LOAD_MORE_DISTANCE,
      );
      if (near) void loadMore();
    },
    [loadMore],
  );

  let body;
  if (list.loading && list.items.length === 0) {
    body = <LoadingView />;
  } else if (list.error !== null && list.items.length === 0) {
    body = (
      <PullToRefresh onRefresh={list.reload}>
        <StateMessage message={list.error} onRetry={() => void list.reload()} />
      </PullToRefresh>
    );
  } else {
    body = (
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refresh}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => {
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader
              eyebrow="Exclusive rewards"
              title="Offers"
              subtitle="Track live campaigns, qualification progress and rewards."
              icon="gift"
            />
          </View>
        }
        ListEmptyComponent={
          <StatePanel
            icon="tag-outline"
            title="No active offers"
            message="New reward campaigns will appear here when available."
          />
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

  return (
    <View style={styles.screen}>
      <BackAppBar />
      <ScreenTimeContext.Provider value={time}>
        <View style={styles.body}>{body}</View>
      </ScreenTimeContext.Provider>
      <MainNavigationBar current="offers" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  header: { marginBottom: 16 },
  more: { marginVertical: 16 },
});
