import type { AudioPlayer } from '@/platform/audio/audio_player';
import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications/local_notifications';
import type { FirebaseApp } from '@/platform/push/firebase_app';
import type { PushMessaging, RemoteMessage } from '@/platform/push/push_messaging';

export const NOTIFICATION_SOUND_ASSET = 'sound/notification_sound.mp3';
export const NOTIFICATION_PAYLOAD = 'notification';
export const ANDROID_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export interface LocalNotificationServiceDeps {
  notificationsPlugin: LocalNotifications;
  messaging: PushMessaging;
  firebase: FirebaseApp;
  audio: AudioPlayer;
  log?: (line: string) => void;
}

/**
 * The notification channel, the handler of push messages received in the background, and
 * the local notification each of those messages becomes. One instance per run of the app.
 */
export class LocalNotificationService {
  static readonly channel: NotificationChannel = {
    id: 'nuvelo',
    name: 'nuvelo channel',
    description: 'This channel is used for important notifications.',
    importance: 4,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  };

  readonly notificationsPlugin: LocalNotifications;
  private readonly messaging: PushMessaging;
  private readonly firebase: FirebaseApp;
  private readonly audio: AudioPlayer;
  private readonly log: (line: string) => void;
  private isSetUp = false;
  private shownCount = 0;

  constructor(deps: LocalNotificationServiceDeps) {
    this.notificationsPlugin = deps.notificationsPlugin;
    this.messaging = deps.messaging;
    this.firebase = deps.firebase;
    this.audio = deps.audio;
    this.log = deps.log ?? ((line) => console.debug(line));
  }

  /** Once per run; a failure leaves it undone, so that a later call tries again. */
  async setupNotifications(): Promise<void> {
    if (this.isSetUp) return;
    await this.notificationsPlugin
      .android()
      ?.createNotificationChannel(LocalNotificationService.channel);
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    this.isSetUp = true;
  }

  /** Bound, since the messaging service calls it detached from this object. */
  readonly backgroundMessageHandler = async (message: RemoteMessage): Promise<void> => {
    await this.firebase.initializeApp();
    this.showNotification(message);
    this.log(`Handling a background message: ${message.messageId ?? ''}`);
  };

  /**
   * Plays the sound and, for a message with an Android notification, posts a local
   * notification with the message's texts. Hands the notification over without waiting for it.
   * Throws when the message carries no text to show.
   */
  showNotification(message: RemoteMessage): void {
    playNotificationSound(this.audio);
    const notification = message.notification;
    if (!notification?.android) return;
    const { title, body } = requestTextsOf(message);
    const channel = LocalNotificationService.channel;
    const android: AndroidNotificationDetails = {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      icon: ANDROID_NOTIFICATION_ICON,
      importance: 3,
      priority: 1,
      playSound: true,
      sound: 'notification_sound',
      enableVibration: true,
      channelShowBadge: true,
      enableLights: false,
      showProgress: false,
      usesChronometer: false,
      fullScreenIntent: false,
      colorized: false,
      onlyAlertOnce: false,
      ongoing: false,
      setAsGroupSummary: false,
      autoCancel: true,
      showWhen: true,
      audioAttributesUsage: 'notification',
    };
    void this.notificationsPlugin
      .show(this.notificationIdOf(message), title, body, { android }, NOTIFICATION_PAYLOAD)
      .catch((error: unknown) => this.log(`Could not show a notification: ${String(error)}`));
  }

  /**
   * A notification with an id that is already shown replaces it, so every message needs its
   * own: the run's counter keeps them apart within a run, the message and the clock across
   * runs.
   */
  private notificationIdOf(message: RemoteMessage): number {
    this.shownCount += 1;
    return hash31(
      `${message.messageId ?? ''}|${message.sentTime ?? ''}|${Date.now()}|${this.shownCount}`,
    );
  }
}

/** Starts the notification sound without waiting for it; a player that fails is ignored. */
export function playNotificationSound(audio: AudioPlayer): void {
  try {
    audio.playAsset(NOTIFICATION_SOUND_ASSET).catch(() => undefined);
  } catch {
    // A player that can't even be created is as good as silent.
  }
}

export class NotificationBodyError extends Error {
  override readonly name = 'NotificationBodyError';
}

// The server repeats the notification's texts in the data part, which every platform hands over.
function requestTextsOf(message: RemoteMessage): { title: string; body: string } {
  const data = message.data;
  const title = data['request_title'] ?? message.notification?.title ?? '';
  const body = data['request_body'] ?? message.notification?.body;
  if (body === undefined || body === '')
    throw new NotificationBodyError('The message has no text to show');
  return { title, body };
}

// FNV-1a, folded to a positive 31-bit integer as notification ids must be.
function hash31(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}
