/*
 * Shows the paged list of offers. Each page fetched also hands its server time to the screen's
 * clock, which BackScreen receives through the same time object. Until there are rows or a
 * confirmed empty result, firstPageState supplies the body; after that OffersList does, with
 * scroll triggers that ask for further pages.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useLoadMoreTriggers } from '../../shared/hooks/useLoadMoreTriggers';
import { usePagedLoad } from '../../shared/hooks/usePagedLoad';
import { useScreenTime } from '../../shared/time/useSecondTick';
import { BackScreen } from '../../shared/ui/BackScreen';
import { useRefreshControl } from '../../shared/ui/PullToRefresh';
import { OffersList } from './components/OffersList';
import { firstPageState } from './components/FirstPageState';
import { fetchOfferPage } from './offersApi';
import { loadedPage } from './records';

export function OffersScreen({ navigation }: ScreenProps<'Offers'>) {
  const { api, session } = useServices();
  const time = useScreenTime(useIsFocused());
  const list = usePagedLoad(async (page) => {
    const result = await fetchOfferPage(api, session, page);
    time.clock.report(result.serverTime);
    // If page 2 is asked for and the answer carries no page numbers, this gives page 2 with
    // hasMore false, so paging stops.
    return loadedPage(result, page);
  });
  const refresh = useRefreshControl(list.reload);
  const triggers = useLoadMoreTriggers(list.loadMore, list.pagesRead);

  // Kept stable between renders because OfferCard is memoised and compares onOpen by identity.
  const open = useCallback(
    (offerId: number) => navigation.push('OfferDetail', { offerId }),
    [navigation],
  );

  let body = firstPageState(list);
  if (body === null) {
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
