import { platformInfoProvider } from '@/platform/platform_info/platform_info_provider';
import { provider } from '@/platform/provider';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { LocalNotifications } from './local_notifications';

export const localNotificationsProvider = provider<LocalNotifications>(
  (ref) => new BrowserLocalNotifications(ref.read(platformInfoProvider).platform === 'android'),
  { name: 'localNotificationsProvider' },
);
