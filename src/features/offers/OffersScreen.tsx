import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenTime } from '../../shared/time/useSecondTick';
import { BackScreen } from '../../shared/ui/BackScreen';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { StateMessage } from '../../shared/ui/StateMessage';
import { OffersList } from './components/OffersList';
import { fetchOfferPage } from './offersApi';
import { useLoadMoreTriggers, usePagedList } from './usePagedList';

export function OffersScreen({ navigation }: ScreenProps<'Offers'>) {
  const { api, session } = useServices();
  const time = useScreenTime(useIsFocused());
  const list = usePagedList(async (page) => {
    const result = await fetchOfferPage(api, session, page);
    time.clock.report(result.serverTime);
    return result;
  });
  const refresh = useRefreshControl(list.reload);
  const triggers = useLoadMoreTriggers(list.loadMore, list.pagesRead);

  const open = useCallback(
    (offerId: number) => navigation.push('OfferDetail', { offerId }),
    [navigation],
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
        {...triggers}
      />
    );
  }

  return (
    <BackScreen time={time} footer={<MainNavigationBar current="offers" />}>
      {body}
    </BackScreen>
  );
}
