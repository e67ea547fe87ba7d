import type { IconName } from '../shared/ui/Icon';
import type { RouteName } from './routeTypes';

/** The five main areas joined by the bottom bar. */
export type AppMainDestination = 'home' | 'mining' | 'referral' | 'wallet' | 'offers';

const mainDestinationRoute: Record<AppMainDestination, RouteName> = {
  home: 'Dashboard',
  mining: 'Mining',
  referral: 'Referral',
  wallet: 'Wallet',
  offers: 'Offers',
};

export const mainDestinationLabel: Record<AppMainDestination, string> = {
  home: 'Home',
  mining: 'Mining',
  referral: 'Referral',
  wallet: 'Wallet',
  offers: 'Offers',
};

export const mainDestinationIcon: Record<AppMainDestination, IconName> = {
  home: 'view-dashboard',
  mining: 'chip',
  referral: 'file-tree',
  wallet: 'wallet',
  offers: 'seal',
};

/** What a tap on `target` does from the screen whose own area is `current`. */
type MainNavigationStep =
  | { kind: 'none' }
  | { kind: 'push'; route: RouteName }
  | { kind: 'replace'; route: RouteName }
  | { kind: 'popToTop' };

/**
 * The stack rules of the bar: the dashboard pushes an area on top of itself; an
 * area replaces itself by another, so the stack stays two deep and back always
 * leads to the dashboard; Home from an area pops back to the first route.
 */
export function mainNavigationStep(
  current: AppMainDestination,
  target: AppMainDestination,
): MainNavigationStep {
  if (target === current) return { kind: 'none' };
  if (current === 'home') return { kind: 'push', route: mainDestinationRoute[target] };
  if (target === 'home') return { kind: 'popToTop' };
  return { kind: 'replace', route: mainDestinationRoute[target] };
}
