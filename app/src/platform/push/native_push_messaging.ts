import type { AppPlugin } from '@capacitor/app';
import type {
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { MessageRouter } from './message_router';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  NotificationSettings,
  PermissionRequest,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './push_messaging';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'register' | 'requestPermissions' | 'unregister'
>;
export type AppStatePlugin = Pick<AppPlugin, 'addListener' | 'getState'>;

export interface NativePushOptions {
  platform: 'android' | 'ios';
  /**
   * Whether the build has a Firebase project. Registering without one stops the app on
   * Android, so then there is no token and nothing is registered.
   */
  configured: boolean;
  /** How long a token may take before the caller goes on without one. */
  tokenTimeoutMs?: number;
}

// A sign-in waits for the token; a device that can't reach the push service must not hold it up.
const TOKEN_TIMEOUT_MS = 8_000;

/**
 * Push messaging over the Capacitor push plugin (Firebase Cloud Messaging on Android). A
 * message that reaches the app while it is not in front goes to the background handler; a
 * tapped notification opens the app, and one tapped before any screen listens (the app was
 * started by it) becomes the initial message.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly router = new MessageRouter();
  private token: string | null = null;
  private pending: Promise<string | null> | null = null;
  private readonly tokenWaiters = new Set<(token: string | null) => void>();
  private openedListeners = 0;
  private inFront = true;

  constructor(
    private readonly push: PushPlugin,
    app: AppStatePlugin,
    private readonly options: NativePushOptions,
  ) {
    const listening = [
      push.addListener('registration', ({ value }) => this.settle(value || null)),
      push.addListener('registrationError', () => this.settle(null)),
      push.addListener('pushNotificationReceived', (received) => {
        void this.router.deliver(this.messageOf(received), !this.inFront).catch(() => undefined);
      }),
      push.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = this.messageOf(notification);
        if (this.openedListeners === 0) this.router.setInitialMessage(message);
        else this.router.openApp(message);
      }),
      app.addListener('appStateChange', ({ isActive }) => {
        this.inFront = isActive;
      }),
    ];
    // Without the plugin (a build that lacks it) nothing arrives; that is no reason to stop.
    for (const subscription of listening) subscription.catch(() => undefined);
    void app.getState().then(
      ({ isActive }) => (this.inFront = isActive),
      () => undefined,
    );
  }

  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    if (!this.options.configured) return Promise.resolve(null);
    this.pending ??= this.register().finally(() => (this.pending = null));
    return this.pending;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    if (this.options.configured) await this.push.unregister();
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.router.getInitialMessage();
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this.router.onMessage(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.openedListeners += 1;
    const unsubscribe = this.router.onMessageOpenedApp(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.openedListeners -= 1;
      unsubscribe();
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.router.onBackgroundMessage(handler);
  }

  /** Once allowed, the device registers, so that messages arrive before anyone asks for the token. */
  async requestPermission(_request: PermissionRequest): Promise<NotificationSettings> {
    const { receive } = await this.push.requestPermissions();
    const authorizationStatus = statusOf(receive);
    if (authorizationStatus === 'authorized') void this.getToken();
    return { authorizationStatus };
  }

  /**
   * The plugin takes these from the build's Capacitor config, not at run time; the config
   * gives none, so a message in front is marked by the app's banner and sound alone.
   */
  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  private register(): Promise<string | null> {
    return new Promise((resolve) => {
      const finish = (token: string | null) => {
        clearTimeout(timer);
        this.tokenWaiters.delete(finish);
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), this.options.tokenTimeoutMs ?? TOKEN_TIMEOUT_MS);
      this.tokenWaiters.add(finish);
      this.push.register().catch(() => finish(null));
    });
  }

  /** A token also arrives unasked: at start and whenever the service renews it. */
  private settle(token: string | null): void {
    if (token !== null) this.token = token;
    for (const waiter of [...this.tokenWaiters]) waiter(token);
  }

  private messageOf(received: PushNotificationSchema): RemoteMessage {
    const title = received.title ?? undefined;
    const body = received.body ?? undefined;
    const shown = title !== undefined || body !== undefined;
    // On Android every displayable message has an Android part, as on iOS an Apple one.
    const platformPart = this.options.platform === 'android' ? { android: {} } : { apple: {} };
    return {
      messageId: received.id || undefined,
      data: textsOf(received.data),
      notification: shown ? { title, body, ...platformPart } : undefined,
    };
  }
}

function statusOf(receive: PermissionStatus['receive']): AuthorizationStatus {
  switch (receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'notDetermined';
  }
}

// The bridge hands the data as JSON; the senders' values are texts, anything else is kept as JSON.
function textsOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}
