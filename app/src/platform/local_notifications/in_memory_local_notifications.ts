import type {
  AndroidLocalNotifications,
  InitializationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationTapHandler,
} from './local_notifications';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** Records what the app shows; tests tap a notification by its payload. */
export class InMemoryLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /** How often a channel was asked to be created, existing or not. */
  channelRequests = 0;
  settings: InitializationSettings | null = null;
  private onTap: NotificationTapHandler | null = null;
  private readonly androidPart: AndroidLocalNotifications | null;

  constructor(options: { android?: boolean } = {}) {
    this.androidPart =
      options.android === false
        ? null
        : {
            createNotificationChannel: (channel) => {
              this.channelRequests += 1;
              if (!this.channels.some((existing) => existing.id === channel.id)) {
                this.channels.push(channel);
              }
              return Promise.resolve();
            },
          };
  }

  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve(true);
  }

  android(): AndroidLocalNotifications | null {
    return this.androidPart;
  }

  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.shown.push({ id, title, body, details, payload: payload ?? null });
    return Promise.resolve();
  }

  /**
   * The member taps a notification: the latest shown one with this payload, or else one of
   * another run (id 0).
   */
  tap(payload: string | null): void {
    if (!this.onTap) throw new Error('Local notifications were not initialised');
    const match = [...this.shown].reverse().find((shown) => shown.payload === payload);
    this.onTap({ id: match?.id ?? 0, payload });
  }
}
