import type {
  AndroidLocalNotifications,
  InitializationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationTapHandler,
} from './local_notifications';

/** The browser has no drawable resources: every notification shows the app's icon. */
export const NOTIFICATION_ICON_URL = '/assets/jpg/512x512-icon-n+.jpg';

/**
 * Local notifications through the browser's Notification API. Channels exist only on
 * Android; the browser shell keeps them in memory when it stands in for an Android phone.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly androidPart: AndroidLocalNotifications = {
    createNotificationChannel: (channel) => {
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
      return Promise.resolve();
    },
  };

  constructor(private readonly isAndroid: boolean) {}

  initialize(_settings: InitializationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.onTap = onTap;
    return Promise.resolve(typeof Notification !== 'undefined');
  }

  android(): AndroidLocalNotifications | null {
    return this.isAndroid ? this.androidPart : null;
  }

  show(
    id: number,
    title: string | null,
    body: string | null,
    _details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve();
    }
    try {
      const notification = new Notification(title ?? '', {
        body: body ?? undefined,
        icon: NOTIFICATION_ICON_URL,
        tag: String(id),
      });
      notification.onclick = () => {
        notification.close();
        window.focus();
        this.onTap?.({ id, payload: payload ?? null });
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the message is then lost.
    }
    return Promise.resolve();
  }
}
