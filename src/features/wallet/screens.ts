import type { ScreenMap } from '../../app/routeTypes';
import type { WalletRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const walletScreens: Partial<ScreenMap<WalletRoutes>> = {};
