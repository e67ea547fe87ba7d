import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { ScreenTimeContext, useScreenTime } from '../../shared/time/useSecondTick';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { StateMessage } from '../../shared/ui/StateMessage';
import { OffersList } from './components/OffersList';
import { fetchOfferPage } from './offersApi';
import { LOAD_MORE_DISTANCE, nearEnd, usePagedList } from './usePagedList';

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
      <OffersList
        offers={list.items}
        loadingMore={list.loadingMore}
        onOpen={open}
        refreshControl={refresh}
        onScroll={onScroll}
        onLayout={(e) => {
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={onContentSizeChange}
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
});
