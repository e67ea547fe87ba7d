/*
 * Assembles the app's root: the services context outside, then the lock shield, the snack host and
 * a stack navigator that starts at Bootstrap. The navigator's container hangs on AppNavigatorKey,
 * so code outside the React tree can navigate too. The update and ended-session hosts sit beside
 * that container, inside the snack host: a route change does not unmount them, but they get no
 * navigation context. The lock screen is the shield's sibling, not its child, so it stays outside
 * whatever the shield does to its content.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackHost } from '../shared/ui/SnackNotice';
import { navigationTheme, palette } from '../shared/theme';
import { appServices, ServicesProvider, type AppServices } from './AppServices';
import { EndedSessionHost } from './EndedSessionHost';
import { AppNavigatorKey } from './navigation';
import type { RootStackParamList, RouteName } from './routeTypes';
import { allScreens } from './screens';
import { onlyTheTopScreenPushes } from './stackRouter';
import { AppLockScreen, AppLockShield, WhenUnlocked } from './security/AppLockScreen';
import { OptionalUpdateHost } from './update/OptionalUpdateHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Object.entries types its keys as plain strings; the cast restores the route names. A screen
 * added to allScreens gets its Stack.Screen from this list without a change here.
 */
const routes = Object.entries(allScreens) as [RouteName, ComponentType<object>][];

/**
 * Without the prop the process-wide services are used; appServices() hands back the same object on
 * each render.
 */
export function AppRoot({ services = appServices() }: { services?: AppServices }) {
  return (
    <SafeAreaProvider style={{ backgroundColor: palette.background }}>
      <ServicesProvider services={services}>
        <AppLockShield>
          <SnackHost>
            <NavigationContainer
              ref={AppNavigatorKey}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Corvane' }}
            >
              <StatusBar style="light" />
              {/* The screens are the page's main content; their bottom bar is its navigation. */}
              <View role="main" style={{ flex: 1 }}>
                <Stack.Navigator
                  initialRouteName="Bootstrap"
                  UNSTABLE_router={onlyTheTopScreenPushes}
                  screenOptions={{
                    headerShown: false,
                    contentStyle: { backgroundColor: palette.background },
                    animation: 'slide_from_right',
                  }}
                >
                  {routes.map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </View>
            </NavigationContainer>
            <WhenUnlocked>
              <OptionalUpdateHost />
            </WhenUnlocked>
            <EndedSessionHost />
          </SnackHost>
        </AppLockShield>
        <AppLockScreen />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
