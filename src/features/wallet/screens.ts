import type { ScreenMap } from '../../app/routeTypes';
import type { WalletRoutes } from './routes';
import { WalletScreen } from './WalletScreen';

/** The screens this area registers on the app's stack. */
export const walletScreens: Partial<ScreenMap<WalletRoutes>> = { Wallet: WalletScreen };
