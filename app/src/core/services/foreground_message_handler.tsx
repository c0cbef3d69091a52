import type { AudioPlayer } from '@/platform/audio/audio_player';
import type { BannerController } from '@/platform/banner/banner_controller';
import type { RemoteMessage } from '@/platform/push/push_messaging';
import { playNotificationSound } from './local_notification_service';
import { lazyScreen } from '@/core/routers/lazy_screen';

export const PUSH_BANNER_DURATION_MS = 3000;

// Most runs never show one, so its code waits for the first message that does.
const PushNotificationBanner = lazyScreen(
  () => import('./push_notification_banner'),
  'PushNotificationBanner',
);

export interface ForegroundMessageHandlerDeps {
  audio: AudioPlayer;
  banner: BannerController;
  log: (line: string) => void;
}

/**
 * Handles a push message that arrives while the app is in front: the sound always, and the
 * banner for a displayable Android notification with a body. No local notification here;
 * that is only for messages received in the background.
 */
export function createForegroundMessageHandler({
  audio,
  banner,
  log,
}: ForegroundMessageHandlerDeps): (message: RemoteMessage) => void {
  return (message) => {
    log('received notification');
    playNotificationSound(audio);
    const notification = message.notification;
    if (!notification?.android || !notification.body) return;
    const { title, body } = notification;
    log(body);
    banner.showBanner(
      (dismiss) => <PushNotificationBanner title={title} body={body} onClose={dismiss} />,
      { duration: PUSH_BANNER_DURATION_MS },
    );
  };
}
