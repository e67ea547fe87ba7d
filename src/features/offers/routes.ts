export type OffersRoutes = {
  Offers: undefined;
  OfferDetail: { offerId: number };
  OfferLeaderboard: { offerId: number };
};
