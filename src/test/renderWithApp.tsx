// Renders screens the way the app does (services context, snack host, the one
// navigator) with a FakeApiClient and the fake storage, for screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ServicesProvider, type AppServices } from '../app/AppServices';
import { EndedSessionHost } from '../app/EndedSessionHost';
import { AppNavigatorKey } from '../app/navigation';
import { StartRouting } from '../app/startRouting';
import { onlyTheTopScreenPushes } from '../app/stackRouter';
import { CheckedDashboard } from '../features/dashboard/checkedDashboard';
import type { RootStackParamList, RouteName } from '../app/routeTypes';
import { FakeApiClient } from '../core/api/ApiClient.fake';
import type { JsonObject } from '../core/api/ApiClient';
import type { PushNotificationService } from '../core/notifications/PushNotificationService';
import { AppLock } from '../core/security/AppLock';
import { DeviceSettings } from '../core/security/DeviceSettings';
import { SessionStore, type SavedAccount } from '../core/session';
import { SnackHost } from '../shared/ui/SnackNotice';
import { fakes } from './fakes';

/**
 * Records each call instead of contacting a push service. The methods have no await, so a call is
 * recorded before its promise is returned, even if the caller doesn't await it.
 */
export class RecordingPushService implements PushNotificationService {
  initialized = 0;
  syncs = 0;
  /**
   * Tokens in call order, repeats included.
   */
  unregistered: string[] = [];
  /**
   * Holds the payload objects themselves, not copies, so a later change to one shows here too.
   */
  opened: JsonObject[] = [];
  async initialize() {
    this.initialized++;
  }
  async syncDeviceTokens() {
    this.syncs++;
  }
  async unregisterDevice(token: string) {
    this.unregistered.push(token);
  }
  async openFromPayload(data: JsonObject) {
    this.opened.push(data);
  }
}

/**
 * Narrows two services to their fakes, so a test can drive or read them without a cast.
 */
export interface TestServices extends AppServices {
  api: FakeApiClient;
  push: RecordingPushService;
}

/**
 * The service objects are new on each call, but storage, device auth and screen capture come from
 * the shared `fakes`. Two calls in one test therefore see the same stored values, until
 * `resetFakes` clears them.
 */
export function testServices(): TestServices {
  // Built first because `appLock` must work on the same settings object that the screens receive.
  const settings = new DeviceSettings(fakes.storage);
  return {
    api: new FakeApiClient(),
    session: new SessionStore(fakes.storage),
    push: new RecordingPushService(),
    startRouting: new StartRouting(),
    checkedDashboard: new CheckedDashboard(),
    deviceAuth: fakes.deviceAuth,
    screenCapture: fakes.screenCapture,
    settings,
    appLock: new AppLock(settings, fakes.deviceAuth),
  };
}

export const demoAccount: SavedAccount = {
  id: '1',
  username: 'demo',
  email: 'demo@corvane.app',
  display_name: 'Ava Reyes',
  token: 'test-token-1',
};

/** Saves accounts into the fake storage (the first one active). */
export async function signedIn(services: AppServices, ...accounts: SavedAccount[]): Promise<void> {
  // With no accounts given, `demoAccount` is saved, so this never leaves the session without one.
  const list = accounts.length ? accounts : [demoAccount];
  // Saving runs backwards, one at a time, so that the first account is saved last: for `a, b` the
  // order is b, then a. The copy is there because `reverse` changes its array in place.
  for (const account of [...list].reverse()) await services.session.saveAccount(account);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderOptions<R extends RouteName> {
  route: R;
  /**
   * Typed by `route` but optional, so a route that needs params still compiles without them.
   */
  params?: RootStackParamList[R];
  /** Other screens the test navigates to; unlisted routes render a stub showing their name. */
  screens?: Partial<Record<RouteName, ComponentType<never> | ComponentType<object>>>;
  /**
   * Pass these when state must exist before the first render, such as accounts saved with
   * `signedIn`.
   */
  services?: TestServices;
}

/** Renders `component` as route `route` of a real stack; other routes are stubs. */
export function renderWithApp<R extends RouteName>(
  component: ComponentType<never>,
  options: RenderOptions<R>,
) {
  const services = options.services ?? testServices();
  // An entry for `options.route` is filtered out below, so `component` wins and no screen name is
  // registered twice, which the navigator would reject.
  const extra = Object.entries(options.screens ?? {}) as unknown as [
    RouteName,
    ComponentType<object>,
  ][];
  // `EndedSessionHost` sits outside the navigation container but inside the services and snack
  // providers.
  const utils = render(
    <ServicesProvider services={services}>
      <SnackHost>
        <NavigationContainer ref={AppNavigatorKey}>
          <Stack.Navigator
            initialRouteName={options.route}
            UNSTABLE_router={onlyTheTopScreenPushes}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen
              name={options.route}
              component={component as ComponentType<object>}
              initialParams={options.params as object | undefined}
            />
            {extra
              .filter(([name]) => name !== options.route)
              .map(([name, screen]) => (
                <Stack.Screen key={name} name={name} component={screen} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <EndedSessionHost />
      </SnackHost>
    </ServicesProvider>,
  );
  // Includes the services, so a test that passed none can still reach the fakes behind its screen.
  return { ...utils, services };
}
