import { audioPlayerProvider } from '@/platform/audio/audio_player_provider';
import { localNotificationsProvider } from '@/platform/local_notifications/local_notifications_provider';
import { provider } from '@/platform/provider';
import { firebaseAppProvider } from '@/platform/push/firebase_app_provider';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { LocalNotificationService } from './local_notification_service';

/** One service per run; the timeline reaches `notificationsPlugin` through it. */
export const localNotificationServiceProvider = provider(
  (ref) =>
    new LocalNotificationService({
      notificationsPlugin: ref.read(localNotificationsProvider),
      messaging: ref.read(pushMessagingProvider),
      firebase: ref.read(firebaseAppProvider),
      audio: ref.read(audioPlayerProvider),
    }),
  { name: 'localNotificationServiceProvider' },
);
