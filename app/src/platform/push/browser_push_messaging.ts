import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { MessageRouter } from './message_router';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  NotificationSettings,
  PermissionRequest,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './push_messaging';

/** Our own key: "fcmToken" belongs to the sign-in store, which removes it at sign-out. */
export const PUSH_TOKEN_KEY = 'nuvelo.pushToken';

/**
 * Push messaging in a browser. There is no push service behind it: the token is a random
 * identifier kept in the key-value store, and messages arrive only through `deliver` and
 * `openApp`, which a developer or a journey calls. A hidden page counts as the background.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly router = new MessageRouter();
  private store: Promise<KeyValueStore | null> | null = null;
  private memoryToken: string | null = null;
  presentation: PresentationOptions | null = null;

  constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  async getToken(): Promise<string | null> {
    const store = await this.keyValueStore();
    const stored = store?.getString(PUSH_TOKEN_KEY) ?? this.memoryToken;
    if (stored) return stored;
    const token = crypto.randomUUID();
    this.memoryToken = token;
    await store?.setString(PUSH_TOKEN_KEY, token);
    return token;
  }

  async deleteToken(): Promise<void> {
    this.memoryToken = null;
    const store = await this.keyValueStore();
    await store?.remove(PUSH_TOKEN_KEY);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.router.getInitialMessage();
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.router.setInitialMessage(message);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this.router.onMessage(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.router.onMessageOpenedApp(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.router.onBackgroundMessage(handler);
  }

  deliver(message: RemoteMessage): Promise<void> {
    return this.router.deliver(message, document.visibilityState === 'hidden');
  }

  openApp(message: RemoteMessage): void {
    this.router.openApp(message);
  }

  /**
   * Answers at once. A browser may leave its prompt open (or tucked into the address bar)
   * for as long as the member ignores it, and start-up waits for this answer before showing
   * anything; so an open question answers "notDetermined" while the prompt stays up, and a
   * later yes takes effect because notifications check the permission when they are shown.
   */
  requestPermission(_request: PermissionRequest): Promise<NotificationSettings> {
    if (typeof Notification === 'undefined') {
      return Promise.resolve({ authorizationStatus: 'denied' });
    }
    if (Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
    return Promise.resolve({ authorizationStatus: statusOf(Notification.permission) });
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // A page in front shows no system notification anyway; kept for whoever asks.
    this.presentation = options;
    return Promise.resolve();
  }

  private keyValueStore(): Promise<KeyValueStore | null> {
    // Without a store the token lives for this run only.
    this.store ??= this.openStore().catch(() => null);
    return this.store;
  }
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'notDetermined';
  }
}
