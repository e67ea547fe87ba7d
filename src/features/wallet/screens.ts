import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { WalletRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const walletScreens: Partial<ScreenMap<WalletRoutes>> = {
  Wallet: lazyScreen(() => load().then((m) => m.WalletScreen)),
};
