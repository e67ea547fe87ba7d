import type { ScreenMap } from '../../app/routeTypes';
import { OfferDetailScreen } from './OfferDetailScreen';
import { OfferLeaderboardScreen } from './OfferLeaderboardScreen';
import { OffersScreen } from './OffersScreen';
import type { OffersRoutes } from './routes';

/** The screens this area registers on the app's stack. */
export const offersScreens: Partial<ScreenMap<OffersRoutes>> = {
  Offers: OffersScreen,
  OfferDetail: OfferDetailScreen,
  OfferLeaderboard: OfferLeaderboardScreen,
};
