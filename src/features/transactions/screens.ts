import type { ScreenMap } from '../../app/routeTypes';
import type { TransactionsRoutes } from './routes';
import { TransactionsScreen } from './TransactionsScreen';

/** The screens this area registers on the app's stack. */
export const transactionsScreens: Partial<ScreenMap<TransactionsRoutes>> = {
  Transactions: TransactionsScreen,
};
