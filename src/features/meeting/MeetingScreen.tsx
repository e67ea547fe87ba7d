/*
 * Draws the meeting screen as one FlatList, or a spinner or failure page while there is nothing to
 * list. useMeetingLoad supplies the data, meetingRows turns it into rows, and MeetingListRow draws
 * each row with the handlers from useMeetingActions. When the route asks for the winners, each
 * full load requests a scroll to the end. That request is kept twice, as a counter and as a
 * pending flag, because the list may not be mounted yet when the load reports back.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { useScreenTime } from '../../shared/time/useSecondTick';
import { BackScreen } from '../../shared/ui/BackScreen';
import { Icon } from '../../shared/ui/Icon';
import { keyboardScrollable } from '../../shared/ui/keyboardScroll';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { MeetingListRow } from './components/MeetingListRow';
import { meetingRows, type MeetingRow } from './meetingRows';
import { useMeetingActions } from './useMeetingActions';
import { useMeetingLoad } from './useMeetingLoad';

/** Logical pixels from the end of the list at which the next winners page is asked for. */
const WINNERS_LOAD_DISTANCE = 260;

export function MeetingScreen({ route }: ScreenProps<'Meeting'>) {
  const { api, session } = useServices();
  const showWinners = route.params?.showWinners === true;
  const time = useScreenTime(useIsFocused());
  const listRef = useRef<FlatList<MeetingRow>>(null);
  // A ref rather than state: the list's size callback must read the current value, and clearing it
  // needs no render.
  const scrollPending = useRef(false);

  // Counts requests instead of holding a boolean, so a second full load changes the value and runs
  // the scroll effect again. Zero means nothing was asked for.
  const [scrollRequest, setScrollRequest] = useState(0);
  const scrollToWinners = useCallback(() => {
    if (!showWinners) return;
    scrollPending.current = true;
    setScrollRequest((n) => n + 1);
  }, [showWinners]);

  const load = useMeetingLoad({ api, session, clock: time.clock, onFullLoad: scrollToWinners });
  const refresh = useRefreshControl(load.reload);
  const { meeting, winners, winnersError, loading, loadingMore, hasMore, loadMore, reload } = load;
  const actions = useMeetingActions(meeting);

  const rows = useMemo(
    () => meetingRows({ meeting, winners, winnersError, loading, loadingMore, hasMore }),
    [meeting, winners, winnersError, loading, loadingMore, hasMore],
  );

  // The load finishes while the spinner still stands; the list exists only
  // after the render that follows, so the scroll is asked for from there.
  useEffect(() => {
    // With the spinner or failure page up, the ref is empty and this run does nothing;
    // scrollPending stays set, and the list's first reported content size does the scroll instead.
    if (scrollRequest === 0 || !listRef.current) return;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  // Most rows hold only a key, so the meeting and the error text reach them through this closure.
  // A value missing from the dependencies would leave rows drawn from stale data.
  const renderItem = useCallback(
    ({ item }: { item: MeetingRow }) => (
      <MeetingListRow
        row={item}
        meeting={meeting}
        winnersError={winnersError}
        actions={actions}
        loadMore={loadMore}
        reload={reload}
      />
    ),
    [meeting, winnersError, actions, loadMore, reload],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      // Content 2000 high in an 800 viewport can scroll 1200, so loadMore is called from offset
      // 940 on. Content shorter than the viewport would give a negative extent, hence the floor of
      // zero.
      const maxExtent = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
      if (e.contentOffset.y >= maxExtent - WINNERS_LOAD_DISTANCE) void loadMore();
    },
    [loadMore],
  );

  let body;
  // Spinner and failure page both require that no meeting and no winners are held, so a reload
  // over existing data keeps the list in place.
  if (loading && !meeting && winners.length === 0 && load.error === null) {
    body = <LoadingView />;
  } else if (load.error !== null && !meeting && winners.length === 0) {
    body = (
      <PullToRefresh onRefresh={load.reload}>
        <View style={styles.failure}>
          <Icon name="alert-circle-outline" size={42} />
          <Text style={styles.failureText}>{load.error}</Text>
          <PrimaryButton label="Retry" onPress={() => void load.reload()} />
        </View>
      </PullToRefresh>
    );
  } else {
    body = (
      <FlatList
        {...keyboardScrollable}
        ref={listRef}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        refreshControl={refresh}
        contentContainerStyle={styles.content}
        initialNumToRender={20}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={() => {
          // The size also changes when a further page of winners is appended. Clearing the flag
          // before scrolling makes this a single jump per request, so later pages don't pull the
          // reader down.
          if (!scrollPending.current) return;
          scrollPending.current = false;
          listRef.current?.scrollToEnd({ animated: true });
        }}
      />
    );
  }

  return <BackScreen time={time}>{body}</BackScreen>;
}

const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  failureText: { color: palette.text, fontSize: 15, textAlign: 'center' },
});
