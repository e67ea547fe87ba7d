import { accountScreens } from '../features/account/screens';
import { authScreens } from '../features/auth/screens';
import { dashboardScreens } from '../features/dashboard/screens';
import { meetingScreens } from '../features/meeting/screens';
import { miningScreens } from '../features/mining/screens';
import { notificationScreens } from '../features/notifications/screens';
import { offersScreens } from '../features/offers/screens';
import { referralScreens } from '../features/referral/screens';
import { transactionsScreens } from '../features/transactions/screens';
import { walletScreens } from '../features/wallet/screens';
import { startScreens } from './startScreens';

/** Every registered screen of the stack, by route name. */
export const allScreens = {
  ...startScreens,
  ...authScreens,
  ...dashboardScreens,
  ...accountScreens,
  ...notificationScreens,
  ...miningScreens,
  ...walletScreens,
  ...transactionsScreens,
  ...referralScreens,
  ...offersScreens,
  ...meetingScreens,
};
