import type { RouteName } from './routeTypes';

/** The five main areas joined by the bottom bar. */
export type AppMainDestination = 'home' | 'mining' | 'referral' | 'wallet' | 'offers';

export const mainDestinationRoute: Record<AppMainDestination, RouteName> = {
  home: 'Dashboard',
  mining: 'Mining',
  referral: 'Referral',
  wallet: 'Wallet',
  offers: 'Offers',
};
