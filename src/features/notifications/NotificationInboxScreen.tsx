/*
 * Shows the account's notifications as a paged list whose cards can be marked read one at a time
 * or all at once. Each page load looks up the active account, fetches the page and turns the
 * answer into rows plus a has-more flag. It also leaves the account's token in a ref that both
 * mark actions read, so they do nothing until a load has got past the account check. Marking one
 * card patches its row in place, while marking all fetches the list again. A failed load takes the
 * place of the list only when there are no rows to show; a failed mark goes to the snack.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { ApiException, type JsonObject } from '../../core/api';
import { errorText } from '../../shared/hooks/errorText';
import { usePagedLoad } from '../../shared/hooks/usePagedLoad';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette, withAlpha } from '../../shared/theme';
import { FitText } from '../../shared/ui/FitText';
import { Icon } from '../../shared/ui/Icon';
import { IconButton } from '../../shared/ui/IconButton';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PullToRefresh, useRefreshControl } from '../../shared/ui/PullToRefresh';
import { useSnack } from '../../shared/ui/SnackNotice';
import { StateMessage } from '../../shared/ui/StateMessage';
import { useFontScale } from '../../shared/ui/textScale';
import { NotificationService } from './NotificationService';
import {
  hasMorePages,
  isRead,
  notificationCardText,
  notificationId,
  notificationKey,
  readNotificationPage,
} from './records';
import { pictureAddress } from '../../shared/links/safeAddress';
import { useBusyAction } from '../../shared/hooks/useBusyAction';

const FALLBACK = 'Unable to load this page.';

export function NotificationInboxScreen({ navigation }: ScreenProps<'NotificationInbox'>) {
  const { api, session } = useServices();
  // Tied to `api`, so renders share one service object instead of building a new one each time.
  const service = useMemo(() => new NotificationService(api), [api]);
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  const insets = useSafeAreaInsets();
  // A ref rather than state: storing the token during a load causes no extra render, and a press
  // reads the latest value instead of the one from the render that drew the button.
  const token = useRef<string | null>(null);
  const { busy: markingAll, run: runMarkAll } = useBusyAction();

  const inbox = usePagedLoad<JsonObject>(
    async (page) => {
      // Looked up again for each page, so a load made after the active account changed uses the
      // new account's token.
      const account = await session.activeAccount();
      // Thrown rather than returned as an empty page, which would read as "No notifications yet."
      if (!account) throw new ApiException('Please log in again.');
      // Stored before the request goes out, so the token is there for the mark actions even if
      // this page then fails.
      token.current = account.token;
      const result = readNotificationPage(await service.listPage(page, account.token));
      // With a last page of 3, page 1 gives true and page 3 gives false. An answer without a page
      // block has a null last page, which also gives false and hides the "Load more" button.
      return { items: result.items, page, hasMore: hasMorePages(page, result.lastPage) };
    },
    // A refresh keeps the list on screen until the first page is there.
    { keepRowsOnRefresh: true, failureText: (caught) => errorText(caught, FALLBACK) },
  );
  const { items, error, reload, setItems } = inbox;
  // Covers first loads and further pages alike: with no rows it selects the full loading view,
  // with rows it only dims and disables "Load more".
  const loading = inbox.loading || inbox.loadingMore;

  const markRead = async (item: JsonObject, index: number) => {
    // A card that is already read sends nothing when pressed, and neither does a press before a
    // token is known.
    if (isRead(item) || !token.current) return;
    try {
      const id = notificationId(item);
      // Caught just below, so a record without a usable id ends in the snack like a failed
      // request, and its row stays unread.
      if (id === null) throw new Error('notification without a numeric id');
      await keep(service.markRead(id, token.current));
      setItems((previous) => {
        const next = [...previous];
        // The list may have changed while the request was out, so the row is patched only if the
        // same object still sits at that index. If a refresh put a new notification on top, index
        // 3 now holds another object and is left alone. The copy gives the row a new identity, so
        // React sees the change.
        if (next[index] === item) next[index] = { ...item, is_read: true };
        return next;
      });
    } catch (caught) {
      snack(errorText(caught, FALLBACK));
    }
  };

  const markAll = () => {
    // Copying the token fixes it for this run, so a load finishing in between cannot swap it, and
    // the null check still holds inside the callback.
    const kept = token.current;
    if (!kept) return Promise.resolve();
    return runMarkAll(async () => {
      try {
        await keep(service.markAllRead(kept));
        // The read marks come from a fresh first page rather than from local edits. Awaiting it
        // keeps the action pending until the reload has settled.
        await reload();
      } catch (caught) {
        snack(errorText(caught, FALLBACK));
      }
    });
  };

  // Only the list branch below uses this, but as a hook it has to run on every render, so it stays
  // outside the branches.
  const refreshControl = useRefreshControl(reload);

  let body: React.ReactNode;
  // Each of the first three cases requires an empty list, so rows already loaded stay visible
  // during a refresh or after an error.
  if (loading && items.length === 0) body = <LoadingView />;
  else if (error !== null && items.length === 0) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <StateMessage message={error} onRetry={() => void reload()} />
      </PullToRefresh>
    );
  } else if (items.length === 0) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <StateMessage message="No notifications yet." />
      </PullToRefresh>
    );
  } else {
    // The later `paddingBottom` overrides the list's general padding of 16 and adds the safe area:
    // an inset of 34 gives 50.
    body = (
      <FlatList
        data={items}
        keyExtractor={notificationKey}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        renderItem={({ item, index }) => (
          <NotificationCard item={item} onPress={() => void markRead(item, index)} />
        )}
        ListFooterComponent={
          inbox.hasMore ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Load more"
              accessibilityState={{ busy: loading, disabled: loading }}
              disabled={loading}
              onPress={() => void inbox.loadMore()}
              style={styles.more}
            >
              <Text style={[styles.moreLabel, loading && styles.moreBusy]}>Load more</Text>
            </Pressable>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top + 6 }]}>
        <IconButton
          icon="arrow-left"
          label="Back"
          onPress={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
        {/* Shrunk to its box at a large text size, so the mark-all action stays on screen. */}
        <FitText
          text="Notifications"
          size={19}
          style={styles.title}
          boxStyle={styles.titleBox}
          accessibilityRole="header"
        />
        <IconButton
          icon="check-all"
          label="Mark all as read"
          color={palette.accent}
          onPress={markingAll ? undefined : () => void markAll()}
        />
      </View>
      {body}
    </View>
  );
}

/** The message's lines at the usual text size; a larger text size gets more, for the same text. */
const MESSAGE_LINES = 2;

function NotificationCard({ item, onPress }: { item: JsonObject; onPress: () => void }) {
  const read = isRead(item);
  const text = notificationCardText(item);
  // The line limit grows with the text size but never drops below two: a scale of 0.8 gives 2, 1.2
  // gives 2 (2.4 rounded) and 1.5 gives 3.
  const messageLines = Math.round(MESSAGE_LINES * Math.max(1, useFontScale()));
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts, in the order they are shown; the unread mark comes last.
      accessibilityHint={read ? undefined : 'Unread'}
      onPress={onPress}
      style={[styles.card, read ? styles.cardRead : styles.cardUnread]}
    >
      <Leading image={text.image} read={read} />
      <View style={styles.cardTexts}>
        {/* Shown nowhere else, so the title is never clipped. */}
        <Text style={[styles.cardTitle, !read && styles.cardTitleUnread]}>{text.title}</Text>
        {/* The message is clipped, never the date under it: at a large text size
            the date wraps rather than losing its time. */}
        <Text style={styles.cardSubtitle} numberOfLines={messageLines}>
          {text.message}
        </Text>
        <Text style={styles.cardSubtitle}>{text.date}</Text>
      </View>
      {read ? null : <View style={styles.dot} accessibilityRole="image" aria-label="Unread" />}
    </Pressable>
  );
}

/**
 * A load error is remembered for as long as this instance is mounted, so redrawing the card, for
 * example after it is marked read, does not try the broken picture again.
 */
function Leading({ image, read }: { image: string | null; read: boolean }) {
  const [failed, setFailed] = useState(false);
  // A picture address the app does not load counts as one that could not be loaded.
  const picture = pictureAddress(image);
  if (picture && !failed) {
    return (
      <Image
        source={{ uri: picture }}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityRole="image"
        accessibilityLabel="Notification picture"
        style={styles.image}
      />
    );
  }
  // Plain `bell` means the record named a picture that cannot be shown, whether read or not.
  // Without a picture, the icon itself tells read from unread.
  return (
    <View style={styles.leadingIcon}>
      <Icon name={image ? 'bell' : read ? 'bell-outline' : 'bell-ring'} size={24} />
    </View>
  );
}

/**
 * The picture and the icon box are both 44 by 44, so card texts start at the same place either
 * way. `cardUnread` sets its own border colour, which wins because it comes after `card` in the
 * style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: withAlpha(palette.border, 0.5),
  },
  titleBox: { flex: 1, marginLeft: 6 },
  title: { color: palette.text, fontSize: 19, fontWeight: '800' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
  },
  cardRead: { backgroundColor: '#0D2854' },
  cardUnread: { backgroundColor: '#123A78', borderColor: withAlpha(palette.highlightBlue, 0.8) },
  image: { width: 44, height: 44, borderRadius: 10 },
  leadingIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.accent, 0.1),
  },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardTitle: { color: palette.text, fontSize: 15, fontWeight: '600' },
  cardTitleUnread: { fontWeight: '800' },
  cardSubtitle: { marginTop: 4, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: palette.accent,
    marginLeft: 8,
    marginTop: 4,
  },
  more: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  moreLabel: { color: palette.accent, fontSize: 15, fontWeight: '800' },
  moreBusy: { opacity: 0.5 },
});
