export type MiningSegment = 'plans' | 'tracks' | 'history';

export type MiningRoutes = {
  Mining: { segment?: MiningSegment } | undefined;
  // The payment screens' params are owned by the mining area.
  CryptoPayment: { payment: Record<string, unknown> };
  ManualPayment: { payment: Record<string, unknown> };
  MinerDetail: { orderId: number };
};
