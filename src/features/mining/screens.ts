import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { MiningRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const miningScreens: Partial<ScreenMap<MiningRoutes>> = {
  Mining: lazyScreen(() => load().then((m) => m.MiningScreen)),
  CryptoPayment: lazyScreen(() => load().then((m) => m.CryptoPaymentScreen)),
  ManualPayment: lazyScreen(() => load().then((m) => m.ManualPaymentScreen)),
  MinerDetail: lazyScreen(() => load().then((m) => m.MinerDetailScreen)),
};
