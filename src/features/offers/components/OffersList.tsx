/*
 * Renders the loaded offers as a virtualised list with a page header, an empty panel and a spinner
 * while a further page loads. It holds no paging state: the caller passes the rows, the loading
 * flag and the scroll and size handlers that decide when to fetch more.
 */
import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
} from 'react-native';

import { palette } from '../../../shared/theme';
import { PageHeader } from '../../../shared/ui/PageHeader';
import { StatePanel } from '../../../shared/ui/StatePanel';
import type { Offer } from '../records';
import { OfferCard } from './OfferCard';

/**
 * The three handlers come from useLoadMoreTriggers, which needs all of them: onScroll for lists
 * that scroll, the other two to spot a list too short to scroll.
 */
type ScrollProps = Pick<
  FlatListProps<Offer>,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'initialNumToRender'
>;

interface Props extends ScrollProps {
  offers: Offer[];
  loadingMore: boolean;
  onOpen: (offerId: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The index keeps keys unique when an id occurs twice, as with offer 12 at positions 3 and 20:
 * "12-3" and "12-20". Pages are appended at the end, so earlier rows keep their keys.
 */
const keyOf = (offer: Offer, index: number) => `${offer.id}-${index}`;

/** The campaigns under their header; the empty panel when there are none. */
export function OffersList({ offers, loadingMore, onOpen, refreshControl, ...scroll }: Props) {
  // Changes only with onOpen, so FlatList sees the same renderer while pages load.
  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferCard offer={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The footer spinner changes the content height as it comes and goes, which calls
  // onContentSizeChange; the triggers therefore remember the page count at which they last asked.
  return (
    <FlatList
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      scrollEventThrottle={32}
      {...scroll}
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
        loadingMore ? (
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

/**
 * flexGrow stretches short content to the viewport's height. The difference is then 0, below the 1
 * pixel at which useLoadMoreTriggers treats a list as scrollable.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  header: { marginBottom: 16 },
  more: { marginVertical: 16 },
});
