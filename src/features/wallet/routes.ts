/**
 * Names the segments that can be requested when opening `Wallet`.
 */
export type WalletSegment = 'wallet' | 'withdrawal' | 'withdrawals';

export type WalletRoutes = {
  Wallet: { segment?: WalletSegment } | undefined;
};
