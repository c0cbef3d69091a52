/** Importance on the platform's scale: none 0, min 1, low 2, default 3, high 4, max 5. */
export type Importance = 0 | 1 | 2 | 3 | 4 | 5;

/** Priority on the platform's scale: min -2, low -1, default 0, high 1, max 2. */
export type Priority = -2 | -1 | 0 | 1 | 2;

/** An Android notification channel; its settings are fixed once it exists. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupId?: string;
  vibrationPattern?: readonly number[];
  /** ARGB */
  ledColor?: number;
  /** A raw sound resource; absent for the platform's default sound. */
  sound?: string;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A drawable resource such as "@mipmap/ic_launcher". */
  icon: string;
  importance: Importance;
  priority: Priority;
  playSound: boolean;
  /** A raw sound resource name, without extension. */
  sound?: string;
  enableVibration: boolean;
  channelShowBadge: boolean;
  enableLights: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  onlyAlertOnce: boolean;
  ongoing: boolean;
  setAsGroupSummary: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  audioAttributesUsage: 'notification' | 'alarm' | 'media';
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
}

export interface NotificationTap {
  id: number;
  payload: string | null;
}

export type NotificationTapHandler = (tap: NotificationTap) => void;

export interface InitializationSettings {
  /** The default small icon of Android notifications. */
  androidIcon: string;
}

/** What only Android offers: channels. */
export interface AndroidLocalNotifications {
  /** Creates the channel unless one with its id exists. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

/** Notifications the app posts itself, outside any push service. */
export interface LocalNotifications {
  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<boolean>;
  /** The Android-only part, or null on other platforms. */
  android(): AndroidLocalNotifications | null;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}
