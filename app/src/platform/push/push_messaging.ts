/** The Android part of a push notification; its presence marks a message meant for display. */
export interface AndroidNotification {
  channelId?: string;
  smallIcon?: string;
  sound?: string;
  imageUrl?: string;
}

/** The Apple part of a push notification. */
export interface AppleNotification {
  sound?: string;
  badge?: string;
}

/** The displayable part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: AndroidNotification;
  apple?: AppleNotification;
}

/** One push message as the messaging service hands it to the app. */
export interface RemoteMessage {
  messageId?: string;
  /** Milliseconds since the epoch, as the sender stamped it. */
  sentTime?: number;
  data: Readonly<Record<string, string>>;
  notification?: PushNotification;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the app asks to be allowed; flags that a platform doesn't know are ignored there. */
export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** How a notification that arrives while the app is in front is presented by the system. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The device's push messaging service. */
export interface PushMessaging {
  /** The device's registration token, or null when the service can't give one. */
  getToken(): Promise<string | null>;
  /** Forgets the current token; the next `getToken` answers a new one. */
  deleteToken(): Promise<void>;
  /** The message whose notification opened the app from the terminated state, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification brought the app from the background to the foreground. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The handler of messages that arrive while the app is in the background or terminated. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}
