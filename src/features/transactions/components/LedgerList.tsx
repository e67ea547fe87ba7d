import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import { keyboardScrollable } from '../../../shared/ui/keyboardScroll';

import type { LedgerTransaction } from '../records';
import { FlashList, platformListKind } from './ledgerListKind';
import { LedgerRow } from './LedgerRow';

type LedgerListKind = 'flat' | 'flash';

// The platform's list (ledgerListKind.ts); a benchmark build can swap the list to compare
// them again.
const defaultKind: LedgerListKind =
  process.env.EXPO_PUBLIC_LEDGER_LIST === 'flat' ? 'flat' : platformListKind;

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
// Rows with a description are taller: the list reuses each kind for its own.
const typeOf = (item: LedgerTransaction) => (item.details === '' ? 'plain' : 'detailed');

/** The virtualised list of ledger rows; asks for more near its end. */
export function LedgerList({
  data,
  header,
  footer,
  refreshControl,
  onEndReached,
  kind = defaultKind,
}: Props) {
  const common = {
    data,
    renderItem,
    keyExtractor: keyOf,
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    refreshControl,
    onEndReached,
    onEndReachedThreshold: 0.5,
    ...keyboardScrollable,
  };
  if (kind === 'flash' && FlashList)
    return <FlashList {...common} getItemType={typeOf} drawDistance={250} />;
  return <FlatList {...common} initialNumToRender={12} maxToRenderPerBatch={10} windowSize={11} />;
}
