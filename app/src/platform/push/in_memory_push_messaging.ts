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

/** A push service that tests drive: they deliver messages, open the app and answer permission. */
export class InMemoryPushMessaging implements PushMessaging {
  readonly permissionRequests: PermissionRequest[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  initialMessageRequests = 0;
  private readonly router = new MessageRouter();
  private status: AuthorizationStatus = 'authorized';
  private token: string | null;
  private tokenCount = 0;

  constructor(options: { token?: string | null } = {}) {
    this.token = options.token === undefined ? this.nextToken() : options.token;
  }

  /** The token the next `getToken` answers, without asking for one. */
  get currentToken(): string | null {
    return this.token;
  }

  get hasBackgroundHandler(): boolean {
    return this.router.hasBackgroundHandler;
  }

  /** Every later permission request answers "denied". */
  refusePermission(): void {
    this.status = 'denied';
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.router.setInitialMessage(message);
  }

  /**
   * Delivers a message as the service would: in the foreground to the foreground listeners,
   * in the background to the background handler (awaited).
   */
  deliver(message: RemoteMessage, options: { background?: boolean } = {}): Promise<void> {
    return this.router.deliver(message, options.background ?? false);
  }

  /** The member taps a message's notification while the app is in the background. */
  openApp(message: RemoteMessage): void {
    this.router.openApp(message);
  }

  getToken(): Promise<string | null> {
    this.token ??= this.nextToken();
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.token = null;
    return Promise.resolve();
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialMessageRequests += 1;
    return this.router.getInitialMessage();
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

  requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push(request);
    return Promise.resolve({ authorizationStatus: this.status });
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
    return Promise.resolve();
  }

  private nextToken(): string {
    this.tokenCount += 1;
    return `test-push-token-${this.tokenCount}`;
  }
}
