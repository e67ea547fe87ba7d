import type { ScreenMap } from '../../app/routeTypes';
import { lazyScreen } from '../../app/lazyScreen';
import type { OffersRoutes } from './routes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

/** The screens this area registers on the app's stack. */
export const offersScreens: Partial<ScreenMap<OffersRoutes>> = {
  Offers: lazyScreen(() => load().then((m) => m.OffersScreen)),
  OfferDetail: lazyScreen(() => load().then((m) => m.OfferDetailScreen)),
  OfferLeaderboard: lazyScreen(() => load().then((m) => m.OfferLeaderboardScreen)),
};
