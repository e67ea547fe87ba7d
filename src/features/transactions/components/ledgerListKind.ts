// Which list draws the ledger. FlashList: on a 10 000-row ledger each appended page costs
// it about 30 % less main-thread time than FlatList, with scrolling equally smooth
// (bench/ledger.bench.ts, in the web preview). The Android build uses FlatList, which React
// Native brings anyway (ledgerListKind.android.ts), to keep FlashList's code out of its bundle.
export { FlashList } from '@shopify/flash-list';

export const platformListKind: 'flat' | 'flash' = 'flash';
