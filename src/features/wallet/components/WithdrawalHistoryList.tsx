/*
 * Lists past withdrawals under a search box, with a button at the end for further pages. Records,
 * loading phase and paging all belong to the screen object; this code renders them and calls back
 * to search, retry or load more. The one piece of state kept here is the text being typed, which
 * reaches the screen on submit. When there are no records, the loading phase decides which message
 * takes their place.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type FlatListProps,
} from 'react-native';

import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { StatePanel } from '../../../shared/ui/StatePanel';
import type { WithdrawalRecord } from '../records';
import { WALLET_LOAD_FALLBACK } from '../useWalletLists';
import type { WalletScreenState } from '../useWalletScreen';
import { WithdrawalHistoryCard } from './WithdrawalHistoryCard';
import { SegmentHeader } from './SegmentHeader';

/** What every segment's list shares: pull to refresh, content padding, taps through the keyboard. */
export type SegmentListProps = Pick<
  FlatListProps<unknown>,
  'refreshControl' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'alwaysBounceVertical'
>;

/** My Withdrawals: a search box over the pages of the withdrawal history. */
export function WithdrawalHistoryList({
  screen,
  listProps,
}: {
  /**
   * Supplies the data and the actions alike, so the list, its empty state and its footer draw on
   * the same state.
   */
  screen: WalletScreenState;
  listProps: SegmentListProps;
}) {
  // The header is passed as an element, not as an inline component: a function created anew on
  // each render would remount the search box and lose its text and focus. Changing searchBoxKey
  // does that on purpose, giving an empty box. Row keys start with the position, so records with
  // an equal or empty trx still get distinct keys.
  return (
    <FlatList<WithdrawalRecord>
      {...listProps}
      data={screen.withdrawals}
      keyExtractor={(record, index) => `${index}:${record.trx}`}
      renderItem={({ item }) => <WithdrawalHistoryCard record={item} />}
      ListHeaderComponent={
        <>
          <SegmentHeader
            icon="receipt-text-outline"
            eyebrow="ACTIVITY"
            title="Withdrawal History"
            subtitle="Track every payout request and its live status."
          />
          <SearchBox key={screen.searchBoxKey} onSubmit={screen.searchHistory} />
        </>
      }
      ListEmptyComponent={<HistoryEmpty screen={screen} />}
      ListFooterComponent={
        screen.hasMoreHistory ? (
          <LoadMoreButton busy={screen.loading} onPress={screen.loadMoreHistory} />
        ) : null
      }
    />
  );
}

/** An empty history: on its way, failed, or truly empty; only the last says there are none. */
function HistoryEmpty({ screen }: { screen: WalletScreenState }) {
  // Consulted just when the list has no rows, so a reload that keeps its rows does not replace
  // them with the loading panel.
  const { phase, error } = screen.history;
  if (phase === 'loading')
    return <StatePanel fill padding={22} strongText text="Loading your withdrawals" />;
  // The fallback text also covers an empty error string, since || treats it as missing. Retry runs
  // the screen's refresh, and void marks its result as deliberately not awaited.
  if (phase === 'failed') {
    return (
      <StatePanel
        fill
        padding={22}
        strongText
        icon="cloud-off-outline"
        text={error || WALLET_LOAD_FALLBACK}
        action={{ label: 'Retry', icon: 'refresh', onPress: () => void screen.refresh() }}
      />
    );
  }
  // Every phase other than loading and failed ends here, so a new phase would read as "none found"
  // until it gets a branch of its own.
  return (
    <StatePanel
      icon="receipt-text-outline"
      title="No withdrawals found"
      message="Submitted withdrawal requests will appear here."
    />
  );
}

/** Searches on submit (the keyboard's search key), not on every keystroke. */
function SearchBox({ onSubmit }: { onSubmit: (text: string) => void }) {
  // Starts empty on each mount and is not filled from the screen, so a remount clears the box
  // whatever search was last sent.
  const [text, setText] = useState('');
  // Sends the text exactly as typed, without trimming; an empty box is submitted too, as an empty
  // string.
  const submit = useCallback(() => onSubmit(text), [onSubmit, text]);
  return (
    <View style={styles.search}>
      <Icon name="magnify" size={20} color={palette.textSecondary} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Transaction ID or wallet"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Transaction ID or wallet"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={submit}
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * Busy follows the screen's loading flag, so presses are blocked during a load and one page cannot
 * be asked for twice. The label stays while the spinner replaces the arrow.
 */
function LoadMoreButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load more withdrawals"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.more, busy && styles.moreBusy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={palette.accent} accessibilityLabel="Loading" />
      ) : (
        <Icon name="chevron-down" size={20} />
      )}
      <Text style={styles.moreLabel}>Load more withdrawals</Text>
    </Pressable>
  );
}

/**
 * The input takes the width left by the magnifier icon, and the box around it carries the border,
 * so the two look like one field.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  searchInput: { flex: 1, height: 46, color: palette.text, fontSize: 15 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    marginTop: 4,
  },
  moreBusy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  moreLabel: { color: palette.accent, fontWeight: '800', fontSize: 14 },
});
