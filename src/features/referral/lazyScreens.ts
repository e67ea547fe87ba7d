// The screens of this area that load the first time one of them opens (see lazyScreen).
export { BonusLogsScreen } from './BonusLogsScreen';
export { ReferralNetworkScreen } from './ReferralNetworkScreen';
export { ReferralReportScreen } from './ReferralReportScreen';
export { ReferralScreen } from './ReferralScreen';
