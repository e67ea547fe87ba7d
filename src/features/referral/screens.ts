import type { ScreenMap } from '../../app/routeTypes';
import { BonusLogsScreen } from './BonusLogsScreen';
import { ReferralNetworkScreen } from './ReferralNetworkScreen';
import { ReferralReportScreen } from './ReferralReportScreen';
import { ReferralScreen } from './ReferralScreen';
import type { ReferralRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const referralScreens: Partial<ScreenMap<ReferralRoutes>> = {
  Referral: ReferralScreen,
  ReferralWithSection: ReferralScreen,
  ReferralNetwork: ReferralNetworkScreen,
  ReferralReport: ReferralReportScreen,
  BonusLogs: BonusLogsScreen,
};
