import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import type { LedgerTransaction } from '../records';
import { LedgerRow } from './LedgerRow';

export type LedgerListKind = 'flat' | 'flash';

// FlatList measured smoother than FlashList on the 10 000-row ledger (see
// bench/ledger.bench.ts); a bench build can swap it to compare again.
const defaultKind: LedgerListKind =
  process.env.EXPO_PUBLIC_LEDGER_LIST === 'flash' ? 'flash' : 'flat';

interface Props {
  data: LedgerTransaction[];
  header: ReactElement;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  kind?: LedgerListKind;
}

const renderItem = ({ item }: { item: LedgerTransaction }) => <LedgerRow item={item} />;
// Rows carry no id the app may rely on; the ledger only grows at its end, so the
// position is stable for the life of the list.
const keyOf = (item: LedgerTransaction, index: number) => `${index}:${item.trx}`;

/** The virtualised list of ledger rows; asks for more near its end. */
export function LedgerList({
  data,
  header,
  footer,
  refreshControl,
  onEndReached,
  kind = defaultKind,
}: Props) {
  if (kind === 'flash') {
    return (
      <FlashList
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    );
  }
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}
