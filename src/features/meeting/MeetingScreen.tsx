import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import { palette, typography } from '../../shared/theme';
import { useScreenTime } from '../../shared/time/useSecondTick';
import { BackScreen } from '../../shared/ui/BackScreen';
import { Icon } from '../../shared/ui/Icon';
import { keyboardScrollable } from '../../shared/ui/keyboardScroll';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { useSnack } from '../../shared/ui/SnackNotice';
import { StateMessage } from '../../shared/ui/StateMessage';
import { StatePanel } from '../../shared/ui/StatePanel';
import {
  LuckyDrawCard,
  MeetingCard,
  MeetingDetailsCard,
  WinnerCard,
  type DetailRow,
} from './components/MeetingCards';
import { isOpenableMeetingLink, MeetingShareText, type WinnerHistoryEntry } from './records';
import { useMeetingLoad } from './useMeetingLoad';

/** Logical pixels from the end of the list at which the next winners page is asked for. */
const WINNERS_LOAD_DISTANCE = 260;

type Row =
  | { key: 'header' }
  | { key: 'meeting' }
  | { key: 'details' }
  | { key: 'draw' }
  | { key: 'no-meeting' }
  | { key: 'winners-title' }
  | { key: 'winners-empty' }
  | { key: 'winners-loading' }
  | { key: 'winners-failed' }
  | { key: 'more-loading' }
  | { key: 'more-button' }
  | { key: string; entry: WinnerHistoryEntry };

export function MeetingScreen({ route }: ScreenProps<'Meeting'>) {
  const { api, session } = useServices();
  const showWinners = route.params?.showWinners === true;
  const showSnack = useSnack();
  const time = useScreenTime(useIsFocused());
  const listRef = useRef<FlatList<Row>>(null);
  const scrollPending = useRef(false);

  const [scrollRequest, setScrollRequest] = useState(0);
  const scrollToWinners = useCallback(() => {
    if (!showWinners) return;
    scrollPending.current = true;
    setScrollRequest((n) => n + 1);
  }, [showWinners]);

  const load = useMeetingLoad({ api, session, clock: time.clock, onFullLoad: scrollToWinners });
  const refresh = useRefreshControl(load.reload);
  const { meeting, winners, winnersError, loading, loadingMore, hasMore, loadMore, reload } = load;

  const onJoin = useCallback(async () => {
    const link = (meeting?.zoomUrl ?? '').trim();
    if (!isOpenableMeetingLink(link)) {
      showSnack('The Zoom meeting link is unavailable.');
      return;
    }
    let opened = false;
    try {
      opened = await links.open(link);
    } catch {
      opened = false;
    }
    if (!opened) showSnack('Unable to open the Zoom meeting link.');
  }, [meeting, showSnack]);

  const onShare = useCallback(async () => {
    if (!meeting) return;
    try {
      const outcome = await share.shareText(MeetingShareText(meeting), meeting.title);
      // Without a share sheet (a browser) the invitation went to the clipboard.
      if (outcome === 'copied') showSnack('Meeting invitation copied.');
    } catch {
      showSnack('Unable to open sharing right now.');
    }
  }, [meeting, showSnack]);

  const onCopy = useCallback(
    async (row: DetailRow) => {
      if (row.value.trim() === '') {
        showSnack(`${row.label} is unavailable.`);
        return;
      }
      try {
        await clipboard.copy(row.value);
        showSnack(`${row.label} copied.`);
      } catch {
        showSnack(`Unable to copy ${row.label}.`);
      }
    },
    [showSnack],
  );

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ key: 'header' }];
    if (meeting) {
      list.push({ key: 'meeting' }, { key: 'details' });
      if (meeting.luckyDraw.enabled) list.push({ key: 'draw' });
    } else {
      list.push({ key: 'no-meeting' });
    }
    list.push({ key: 'winners-title' });
    if (winners.length > 0) {
      for (const entry of winners) list.push({ key: `winner-${entry.id}`, entry });
    } else if (loading) {
      list.push({ key: 'winners-loading' });
    } else if (winnersError !== null) {
      list.push({ key: 'winners-failed' });
    } else if (!loadingMore) {
      list.push({ key: 'winners-empty' });
    }
    if (loadingMore) list.push({ key: 'more-loading' });
    else if (hasMore) list.push({ key: 'more-button' });
    return list;
  }, [meeting, winners, winnersError, loading, loadingMore, hasMore]);

  // The load finishes while the spinner still stands; the list exists only
  // after the render that follows, so the scroll is asked for from there.
  useEffect(() => {
    if (scrollRequest === 0 || !listRef.current) return;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if ('entry' in item) return <WinnerCard entry={item.entry} />;
      switch (item.key) {
        case 'header':
          return (
            <View style={styles.header}>
              <PageHeader
                eyebrow="Live community"
                title="Zoom Meeting"
                subtitle="Join the next session and review recent lucky draw winners."
                icon="video-account"
              />
            </View>
          );
        case 'meeting':
          return meeting ? (
            <MeetingCard
              meeting={meeting}
              onJoin={() => void onJoin()}
              onShare={() => void onShare()}
            />
          ) : null;
        case 'details':
          return meeting ? (
            <MeetingDetailsCard meeting={meeting} onCopy={(row) => void onCopy(row)} />
          ) : null;
        case 'draw':
          return meeting ? <LuckyDrawCard meeting={meeting} /> : null;
        case 'no-meeting':
          return (
            <View style={styles.block}>
              <StatePanel
                icon="video-outline"
                title="Next meeting will be announced soon"
                message="Please check back for the next Corvane community meeting."
              />
            </View>
          );
        case 'winners-title':
          return (
            <View style={styles.winnersTitle}>
              <Icon name="history" size={20} />
              <Text style={typography.title} accessibilityRole="header">
                Winner History
              </Text>
            </View>
          );
        case 'winners-loading':
          return (
            <ActivityIndicator
              color={palette.accent}
              style={styles.more}
              accessibilityLabel="Loading winner history"
            />
          );
        case 'winners-failed':
          return <StateMessage message={winnersError ?? ''} onRetry={() => void reload()} />;
        case 'winners-empty':
          return (
            <StatePanel
              icon="trophy-outline"
              title="No winner history"
              message="Lucky draw results will appear here after a meeting."
            />
          );
        case 'more-loading':
          return (
            <ActivityIndicator
              color={palette.accent}
              style={styles.more}
              accessibilityLabel="Loading"
            />
          );
        case 'more-button':
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Load more winners"
              onPress={() => void loadMore()}
              style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
            >
              <Icon name="chevron-down" size={20} />
              <Text style={styles.moreLabel}>Load more winners</Text>
            </Pressable>
          );
        default:
          return null;
      }
    },
    [meeting, winnersError, onJoin, onShare, onCopy, loadMore, reload],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      const maxExtent = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
      if (e.contentOffset.y >= maxExtent - WINNERS_LOAD_DISTANCE) void loadMore();
    },
    [loadMore],
  );

  let body;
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
  header: { marginBottom: 16 },
  block: { marginBottom: 14 },
  winnersTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  more: { marginVertical: 16 },
  moreButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    marginBottom: 8,
  },
  pressed: { opacity: 0.8 },
  moreLabel: { color: palette.accent, fontWeight: '800' },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  failureText: { color: palette.text, fontSize: 15, textAlign: 'center' },
});
