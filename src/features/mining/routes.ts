import type { MiningPayment } from './records';

export type MiningSegment = 'plans' | 'tracks' | 'history';

export type MiningRoutes = {
  Mining: { segment?: MiningSegment } | undefined;
  // The payment travels as its read record; the screens never see raw JSON.
  CryptoPayment: { payment: MiningPayment };
  ManualPayment: { payment: MiningPayment };
  MinerDetail: { orderId: number };
};
