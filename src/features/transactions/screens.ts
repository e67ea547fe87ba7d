import type { ScreenMap } from '../../app/routeTypes';
import type { TransactionsRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const transactionsScreens: Partial<ScreenMap<TransactionsRoutes>> = {};
