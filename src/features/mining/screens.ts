import type { ScreenMap } from '../../app/routeTypes';
import { CryptoPaymentScreen } from './CryptoPaymentScreen';
import { ManualPaymentScreen } from './ManualPaymentScreen';
import { MinerDetailScreen } from './MinerDetailScreen';
import { MiningScreen } from './MiningScreen';
import type { MiningRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const miningScreens: Partial<ScreenMap<MiningRoutes>> = {
  Mining: MiningScreen,
  CryptoPayment: CryptoPaymentScreen,
  ManualPayment: ManualPaymentScreen,
  MinerDetail: MinerDetailScreen,
};
