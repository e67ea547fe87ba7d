/*
 * Turns one row from meetingRows into its view. Winner rows carry their own entry; the other rows
 * are just a key, and what they show comes from the props shared by the whole list. Presses go
 * back out through the actions, loadMore and reload props, so nothing is loaded or stored here. A
 * new kind of row needs a case here as well as a place in meetingRows.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, typography } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { PageHeader } from '../../../shared/ui/PageHeader';
import { StateMessage } from '../../../shared/ui/StateMessage';
import { StatePanel } from '../../../shared/ui/StatePanel';
import type { MeetingRow } from '../meetingRows';
import type { Meeting } from '../records';
import type { useMeetingActions } from '../useMeetingActions';
import { LuckyDrawCard, MeetingCard, MeetingDetailsCard, WinnerCard } from './MeetingCards';

interface Props {
  row: MeetingRow;
  meeting: Meeting | null;
  winnersError: string | null;
  /**
   * Derived from the hook itself, so a changed handler signature shows up here as a type error.
   */
  actions: ReturnType<typeof useMeetingActions>;
  loadMore: () => Promise<void>;
  reload: () => Promise<void>;
}

/** One row of the meeting screen's list. */
export function MeetingListRow({ row, meeting, winnersError, actions, loadMore, reload }: Props) {
  // Tested before the switch because a winner row's key is an arbitrary string such as
  // "winner-12". Checking for the entry field separates it from the fixed keys and lets TypeScript
  // narrow the rest.
  if ('entry' in row) return <WinnerCard entry={row.entry} />;
  switch (row.key) {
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
      // meetingRows adds this row, the details and the draw only when there is a meeting. The row
      // type doesn't carry that link, so each of the three cases checks for null again.
      return meeting ? (
        <MeetingCard
          meeting={meeting}
          onJoin={() => void actions.onJoin()}
          onShare={() => void actions.onShare()}
        />
      ) : null;
    case 'details':
      // The card hands back the detail row whose button was pressed; void marks the returned
      // promise as deliberately not awaited.
      return meeting ? (
        <MeetingDetailsCard meeting={meeting} onCopy={(detail) => void actions.onCopy(detail)} />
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
      // The row exists only while winnersError is set, so the empty fallback is there for the
      // type. Retry runs the screen's reload, not loadMore.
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
    // Calls the same loadMore as scrolling near the end, which gives a way to the next page when
    // the list is too short to scroll.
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
    // An unknown key draws nothing instead of failing the whole list.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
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
});
