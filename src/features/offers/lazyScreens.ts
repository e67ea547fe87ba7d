// The screens of this area that load the first time one of them opens (see lazyScreen).
export { OfferDetailScreen } from './OfferDetailScreen';
export { OfferLeaderboardScreen } from './OfferLeaderboardScreen';
export { OffersScreen } from './OffersScreen';
