import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import type * as PushModule from '../core/notifications/firebasePushService';
import type * as LazyPushModule from '../core/notifications/lazyPushService';
import type { PushNotificationService } from '../core/notifications/PushNotificationService';
import type * as NotificationTestHook from '../core/notifications/notificationTestHook';
import { AppLock } from '../core/security/AppLock';
import { DeviceSettings } from '../core/security/DeviceSettings';
import { SessionStore } from '../core/session/SessionStore';
import { CheckedDashboard } from '../features/dashboard/checkedDashboard';
import { links } from '../platform/links';
import { createDeviceAuth, type DeviceAuthAdapter } from '../platform/deviceAuth';
import { createLocalNotifications } from '../platform/localNotifications';
import { createMessaging } from '../platform/messaging';
import { createScreenCapture, type ScreenCaptureAdapter } from '../platform/screenCapture';
import { secureStorage } from '../platform/secureStorage';
import { BalancePrivacyProvider } from '../shared/privacy/BalancePrivacy';
import { AppNavigatorKey } from './navigation';
import { StartRouting } from './startRouting';
import { installSystemBackTestHook } from './systemBackTestHook';

/** The process-wide objects every screen reaches through one context. */
export interface AppServices {
  api: ApiClient;
  session: SessionStore;
  push: PushNotificationService;
  /** Screens opened while the splash is up, for start-up to put above its first screen. */
  startRouting: StartRouting;
  /** The session check's dashboard answer, for the dashboard's first load. */
  checkedDashboard: CheckedDashboard;
  /** Confirms the device's owner (fingerprint, face or device PIN). */
  deviceAuth: DeviceAuthAdapter;
  /** Keeps screenshots and the app-switcher preview away from what is shown. */
  screenCapture: ScreenCaptureAdapter;
  /** This device's own switches (app lock, hidden balances). */
  settings: DeviceSettings;
  /** Whether the app is locked, and the gate money moves pass through. */
  appLock: AppLock;
}

let processServices: AppServices | null = null;

/** Created once for the whole process. */
export function appServices(): AppServices {
  if (!processServices) {
    const api = new ApiClient();
    const session = new SessionStore(secureStorage);
    const startRouting = new StartRouting();
    const settings = new DeviceSettings(secureStorage);
    const deviceAuth = createDeviceAuth();
    const appLock = new AppLock(settings, deviceAuth);
    const pushDeps: PushModule.PushServiceDeps = {
      api,
      session,
      navigator: AppNavigatorKey as never,
      messaging: createMessaging(),
      localNotifications: createLocalNotifications(),
      links,
      holdWhileStarting: (screen) => startRouting.hold(screen),
      routingGate: () => appLock.whenUnlocked(),
    };
    // On the web the push service's code loads once the first screen is up.
    const push: PushNotificationService =
      Platform.OS === 'web'
        ? (
            require('../core/notifications/lazyPushService') as typeof LazyPushModule
          ).createLazyPushService(pushDeps)
        : new (
            require('../core/notifications/firebasePushService') as typeof PushModule
          ).CorvanePushService(pushDeps);
    // Journey builds of the web preview only.
    if (Platform.OS === 'web') {
      (
        require('../core/notifications/notificationTestHook') as typeof NotificationTestHook
      ).installNotificationTestHook(push);
      installSystemBackTestHook();
    }
    processServices = {
      api,
      session,
      push,
      startRouting,
      checkedDashboard: new CheckedDashboard(),
      deviceAuth,
      screenCapture: createScreenCapture(),
      settings,
      appLock,
    };
  }
  return processServices;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <BalancePrivacyProvider setting={services.settings}>{children}</BalancePrivacyProvider>
    </ServicesContext.Provider>
  );
}

/** The services when a provider is above, else null (hooks tested on their own). */
export function useServicesIfProvided(): AppServices | null {
  return useContext(ServicesContext);
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside ServicesProvider');
  return services;
}
