// The Android build draws the ledger with React Native's FlatList, and leaves FlashList's
// code (about 70 KB of the Hermes bundle) out (see ledgerListKind.ts).
import type { FlashList as Library } from '@shopify/flash-list';

export const FlashList: typeof Library | null = null;

export const platformListKind: 'flat' | 'flash' = 'flat';
