// The screens of this area that load the first time one of them opens (see lazyScreen).
export { CryptoPaymentScreen } from './CryptoPaymentScreen';
export { ManualPaymentScreen } from './ManualPaymentScreen';
export { MinerDetailScreen } from './MinerDetailScreen';
export { MiningScreen } from './MiningScreen';
