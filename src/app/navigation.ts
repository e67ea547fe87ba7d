import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

/** The handle of the app's one navigator, shared with the push service. */
export const AppNavigatorKey = createNavigationContainerRef<RootStackParamList>();

export type { RootStackParamList } from './routeTypes';
