import { createContext, useContext, type ReactNode } from 'react';

import { ApiClient } from '../core/api';
import {
  NoMessagingPushService,
  type PushNotificationService,
} from '../core/notifications/PushNotificationService';
import { SessionStore } from '../core/session';
import { secureStorage } from '../platform/secureStorage';

/** The process-wide objects every screen reaches through one context. */
export interface AppServices {
  api: ApiClient;
  session: SessionStore;
  push: PushNotificationService;
}

let processServices: AppServices | null = null;

/** Created once for the whole process. */
export function appServices(): AppServices {
  processServices ??= {
    api: new ApiClient(),
    session: new SessionStore(secureStorage),
    push: new NoMessagingPushService(),
  };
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
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside ServicesProvider');
  return services;
}
