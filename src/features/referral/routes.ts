export type ReferralRoutes = {
  Referral: undefined;
  ReferralNetwork: undefined;
  ReferralReport: undefined;
  BonusLogs: undefined;
};
