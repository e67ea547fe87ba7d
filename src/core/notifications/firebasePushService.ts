import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { ApiClient, JsonObject } from '../api/ApiClient';
import { isApiException } from '../api/ApiException';
import { isJsonObject, lenientText } from '../api/lenient';
import type { SessionStore } from '../session';
import type { LinksAdapter } from '../../platform/links';
import type {
  LocalNotificationsAdapter,
  NotificationChannel,
} from '../../platform/localNotifications.types';
import type { MessagingAdapter, PushMessage } from '../../platform/messaging.types';
import { devLog } from '../devLog';
import { withinTimeLimit } from '../timeLimit';
import { notificationTarget } from './notificationTarget';
import type { PushNotificationService } from './PushNotificationService';

const ALERTS_CHANNEL = 'corvane_alerts';
const SILENT_CHANNEL = 'corvane_silent';
const UNREGISTER_LIMIT_MS = 5000;

export const CHANNELS: NotificationChannel[] = [
  {
    id: ALERTS_CHANNEL,
    name: 'Corvane alerts',
    description: 'Important Corvane account notifications',
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
    bypassDnd: false,
    audioUsage: 'notification',
  },
  {
    id: SILENT_CHANNEL,
    name: 'Corvane silent alerts',
    importance: 'low',
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
    bypassDnd: false,
    audioUsage: 'notification',
  },
];

// The navigator handle is typed loosely here: the service pushes by route name
// and knows nothing else of the app's screens.
type Navigator = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export interface PushServiceDeps {
  api: ApiClient;
  session: SessionStore;
  navigator: Navigator;
  messaging: MessagingAdapter;
  localNotifications: LocalNotificationsAdapter;
  links: LinksAdapter;
  /**
   * Keeps a screen opened while the app is still starting, to be shown above
   * the first screen start-up puts up; true when it was kept.
   */
  holdWhileStarting?: (screen: { name: string; params?: object }) => boolean;
  /** Resolves when a tap may open its screen (the app lock holds it until unlocked). */
  routingGate?: () => Promise<void>;
  /** Diagnostic lines; development builds only. */
  log?: (line: string) => void;
}

function kind(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  return typeof error;
}

/**
 * Registers this device's messaging token for every saved account, shows
 * messages that arrive in the foreground, and opens the screen a tapped
 * notification is about. One instance per process.
 */
export class CorvanePushService implements PushNotificationService {
  private clients: { api: ApiClient; session: SessionStore; navigator: Navigator } | null = null;
  private messagingStarted = false;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private permissionAsked = false;
  private readonly handledKeys = new Set<string>();
  private readonly objectIds = new WeakMap<object, number>();
  private nextObjectId = 1;
  private nextNotificationId = Math.floor(Date.now() / 1000) | 0;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: PushServiceDeps) {
    this.log = deps.log ?? devLog;
  }

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A call while the first one runs waits for it instead of subscribing twice.
    this.initializing ??= this.runInitialize().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async runInitialize(): Promise<void> {
    const { api, session, navigator, messaging, localNotifications } = this.deps;
    this.clients = { api, session, navigator };

    try {
      await messaging.start();
      this.messagingStarted = true;
    } catch (error) {
      this.log(`[PUSH] Firebase initialized = NO (${kind(error)})`);
      return;
    }

    try {
      messaging.setBackgroundHandler(corvaneFirebaseBackgroundHandler);
    } catch {
      // The entry point registered at start-up still stands.
    }

    try {
      await localNotifications.initialize((payload) => void this.onLocalNotificationTap(payload));
      for (const channel of CHANNELS) await localNotifications.createChannel(channel);
    } catch (error) {
      this.log(`[PUSH] local notification setup failed (${kind(error)})`);
    }

    if (!this.permissionAsked) {
      this.permissionAsked = true;
      try {
        if ((await messaging.permissionStatus()) === 'not_determined') {
          await messaging.requestPermission();
        }
      } catch (error) {
        this.log(`[PUSH] permission request failed (${kind(error)})`);
      }
    }

    // A subscription that cannot be made leaves the others standing: start-up
    // does not wait for this and must never see it fail.
    try {
      messaging.onForegroundMessage((message) => void this.showForeground(message));
    } catch {
      // Foreground messages then go unshown.
    }
    try {
      messaging.onMessageOpened((message) => void this.onMessageOpened(message));
    } catch {
      // Taps on system notifications then open the app only.
    }

    try {
      const launch = await messaging.initialMessage();
      // Its screen opens once the app is unlocked; token changes and the first
      // sync must not wait for that.
      if (launch) void this.onMessageOpened(launch);
    } catch (error) {
      this.log(`[PUSH] initial message read failed (${kind(error)})`);
    }

    try {
      messaging.onTokenChange((token) => void this.reRegister(token));
    } catch {
      // A changed token is then picked up by the next full sync.
    }

    this.initialized = true;
    void this.syncDeviceTokens();
  }

  async syncDeviceTokens(): Promise<void> {
    const clients = this.clients;
    if (!clients) return;
    try {
      if (!this.messagingStarted) throw new MessagingNotStartedError();
      const token = await this.deps.messaging.token();
      this.log(`[PUSH] FCM token available = ${token ? 'YES' : 'NO'}`);
      if (!token) return;
      const installationId = await clients.session.installId();
      this.log(`[PUSH] installation ID available = ${installationId ? 'YES' : 'NO'}`);
      const accounts = await clients.session.listAccounts();
      this.log(`[PUSH] authenticated account available = ${accounts.length > 0 ? 'YES' : 'NO'}`);
      for (const account of accounts) {
        try {
          const answer = await clients.api.postJson(
            'notifications/device-token',
            { installation_id: installationId, fcm_token: token },
            account.token,
          );
          this.log(`[PUSH] device sync response remark = ${lenientText(answer.remark, 'unknown')}`);
          this.log(`[PUSH] device sync success = ${answer.status === 'success' ? 'YES' : 'NO'}`);
        } catch (error) {
          const code =
            isApiException(error) && error.statusCode !== undefined ? ` (${error.statusCode})` : '';
          this.log(`[PUSH] sync failure type = ${kind(error)}${code}`);
        }
      }
    } catch (error) {
      this.log(`[PUSH] sync failure type = ${kind(error)}`);
    }
  }

  private async reRegister(token: string): Promise<void> {
    const clients = this.clients;
    if (!clients || !token) return;
    try {
      const installationId = await clients.session.installId();
      const accounts = await clients.session.listAccounts();
      for (const account of accounts) {
        try {
          await clients.api.postJson(
            'notifications/device-token/refresh',
            { installation_id: installationId, fcm_token: token },
            account.token,
          );
        } catch {
          // A failed refresh is retried by the next full sync.
        }
      }
    } catch {
      // Same as above.
    }
  }

  async unregisterDevice(token: string): Promise<void> {
    const clients = this.clients;
    if (!clients) return;
    try {
      await withinTimeLimit(
        (async () => {
          const installationId = await clients.session.installId();
          await clients.api.deleteJson(
            'notifications/device-token',
            { installation_id: installationId },
            token,
          );
        })(),
        UNREGISTER_LIMIT_MS,
      );
    } catch (error) {
      this.log(`[LOGOUT] notification unregister success = NO (${kind(error)})`);
    }
  }

  private async showForeground(message: PushMessage): Promise<void> {
    try {
      if (!message.notification) return;
      const channelId = message.data.sound === 'silent' ? SILENT_CHANNEL : ALERTS_CHANNEL;
      await this.deps.localNotifications.show({
        id: this.newNotificationId(),
        channelId,
        title: message.notification.title || 'Corvane',
        body: message.notification.body ?? '',
        payload: JSON.stringify(message.data),
      });
    } catch {
      // A notice that cannot be shown is not worth interrupting the member for.
    }
  }

  private newNotificationId(): number {
    this.nextNotificationId = (this.nextNotificationId + 1) | 0;
    return this.nextNotificationId;
  }

  private messageKey(message: PushMessage): string {
    if (message.messageId) return message.messageId;
    const eventKey = message.data.event_key;
    if (eventKey !== undefined && eventKey !== null) return lenientText(eventKey);
    let id = this.objectIds.get(message);
    if (id === undefined) {
      id = this.nextObjectId++;
      this.objectIds.set(message, id);
    }
    return `message#${id}`;
  }

  private async onMessageOpened(message: PushMessage): Promise<void> {
    const key = this.messageKey(message);
    if (this.handledKeys.has(key)) return;
    this.handledKeys.add(key);
    await this.openFromPayload(message.data as JsonObject);
  }

  private async onLocalNotificationTap(payload: string | null): Promise<void> {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (isJsonObject(data)) await this.openFromPayload(data);
  }

  async openFromPayload(data: JsonObject): Promise<void> {
    try {
      await this.deps.routingGate?.();
      const clients = this.clients;
      if (!clients || !clients.navigator.isReady()) return;
      // A forced update blocks the whole app; a tap must not open a way around it.
      const current = clients.navigator.getCurrentRoute() as { name?: string } | undefined;
      if (current?.name === 'ForcedUpdate') return;
      const target = notificationTarget(data);
      if (target.kind === 'external') {
        await this.deps.links.open(target.url);
        return;
      }
      const params = 'params' in target ? target.params : undefined;
      if (this.deps.holdWhileStarting?.({ name: target.route, params })) return;
      clients.navigator.dispatch(StackActions.push(target.route, params));
    } catch {
      // Routing a tap must never take the app down.
    }
  }
}

class MessagingNotStartedError extends Error {
  constructor() {
    super('messaging has not started');
    this.name = 'MessagingNotStartedError';
  }
}

/**
 * The entry point the messaging platform runs for messages that arrive while
 * the app is in the background or closed. The system shows those messages
 * itself; this only makes sure messaging is started.
 */
export async function corvaneFirebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    const { startMessagingInBackground } = await import('../../platform/messaging');
    await startMessagingInBackground();
  } catch {
    // Nothing to do without messaging.
  }
}
