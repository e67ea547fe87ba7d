import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routeTypes';

/** The app's one stack navigator. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
