import type { PluginListenerHandle } from '@capacitor/core';
import type {
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  AndroidLocalNotifications,
  InitializationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationTapHandler,
} from './local_notifications';

export type LocalNotificationsBridge = Pick<
  LocalNotificationsPlugin,
  'addListener' | 'createChannel' | 'schedule'
>;

// Raw sound resources are named without their extension; the plugin wants the file's name.
const SOUND_EXTENSION = '.mp3';

/**
 * Local notifications over the Capacitor plugin. The small icon is the build's white
 * notification icon (set in the Capacitor config): a launcher picture such as
 * "@mipmap/ic_launcher" would show as a blank square in the status bar.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private tapListener: Promise<PluginListenerHandle> | null = null;
  private readonly androidPart: AndroidLocalNotifications = {
    // Android keeps a channel's settings once it exists, which is the "unless it exists" rule.
    createNotificationChannel: (channel) => this.plugin.createChannel(channelOf(channel)),
  };

  constructor(
    private readonly plugin: LocalNotificationsBridge,
    private readonly isAndroid: boolean,
  ) {}

  /** A tap that started the app is kept by the plugin until this listener is there. */
  async initialize(
    _settings: InitializationSettings,
    onTap: NotificationTapHandler,
  ): Promise<boolean> {
    const previous = this.tapListener;
    this.tapListener = this.plugin.addListener(
      'localNotificationActionPerformed',
      ({ notification }) => onTap({ id: notification.id, payload: payloadOf(notification) }),
    );
    await (await previous)?.remove();
    await this.tapListener;
    return true;
  }

  android(): AndroidLocalNotifications | null {
    return this.isAndroid ? this.androidPart : null;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const android = details.android;
    const notification: LocalNotificationSchema = {
      id,
      title: title ?? '',
      body: body ?? '',
      channelId: android?.channelId,
      sound: android?.playSound && android.sound ? android.sound + SOUND_EXTENSION : undefined,
      autoCancel: android?.autoCancel,
      ongoing: android?.ongoing,
      extra: { payload: payload ?? null },
    };
    await this.plugin.schedule({ notifications: [notification] });
  }
}

function channelOf(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    sound: channel.sound === undefined ? undefined : channel.sound + SOUND_EXTENSION,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    lightColor: channel.ledColor === undefined ? undefined : rgbOf(channel.ledColor),
  };
}

function payloadOf(notification: LocalNotificationSchema): string | null {
  const extra: unknown = notification.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>)['payload'];
  return typeof payload === 'string' ? payload : null;
}

/** "#RRGGBB" of an ARGB number; the platform takes the light's colour without its opacity. */
function rgbOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
