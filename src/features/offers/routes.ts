export type OffersRoutes = {
  Offers: undefined;
  OfferDetail: { offerId: number };
  /** `title` heads the ranking; a notification opens it without one. */
  OfferLeaderboard: { offerId: number; title?: string };
};
