/*
 * Merges the route tables of all areas into one param list and derives from it the types that
 * screens and navigation are checked against. Everything here is a type, so the imports are erased
 * at build and add no runtime dependency on the areas. Route names must differ between areas: the
 * tables are intersected, so a shared name would have to satisfy both sets of params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AccountRoutes } from '../features/account/routes';
import type { AuthRoutes } from '../features/auth/routes';
import type { DashboardRoutes } from '../features/dashboard/routes';
import type { MeetingRoutes } from '../features/meeting/routes';
import type { MiningRoutes } from '../features/mining/routes';
import type { NotificationRoutes } from '../features/notifications/routes';
import type { OffersRoutes } from '../features/offers/routes';
import type { ReferralRoutes } from '../features/referral/routes';
import type { TransactionsRoutes } from '../features/transactions/routes';
import type { WalletRoutes } from '../features/wallet/routes';
import type { StartRoutes } from './startRoutes';

/** Every route of the one stack, with its params. Each area declares its own. */
export type RootStackParamList = StartRoutes &
  AuthRoutes &
  DashboardRoutes &
  AccountRoutes &
  NotificationRoutes &
  MiningRoutes &
  WalletRoutes &
  TransactionsRoutes &
  ReferralRoutes &
  OffersRoutes &
  MeetingRoutes;

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** An area's screens, keyed by route name. */
export type ScreenMap<Routes> = {
  /**
   * `Routes` is unconstrained, so its keys are not known to be route names; the intersection
   * satisfies ScreenProps and leaves a real route name unchanged.
   */
  [R in keyof Routes]: ComponentType<ScreenProps<R & RouteName>>;
};
