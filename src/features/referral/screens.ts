import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { ReferralRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const referralScreens: Partial<ScreenMap<ReferralRoutes>> = {
  Referral: lazyScreen(() => load().then((m) => m.ReferralScreen)),
  ReferralWithSection: lazyScreen(() => load().then((m) => m.ReferralScreen)),
  ReferralNetwork: lazyScreen(() => load().then((m) => m.ReferralNetworkScreen)),
  ReferralReport: lazyScreen(() => load().then((m) => m.ReferralReportScreen)),
  BonusLogs: lazyScreen(() => load().then((m) => m.BonusLogsScreen)),
};
