import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { provider } from '@/platform/provider';
import { BrowserPushMessaging } from './browser_push_messaging';
import type { PushMessaging } from './push_messaging';

/** The device's push messaging service; tests override it with `InMemoryPushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>(
  (ref) => new BrowserPushMessaging(ref.read(keyValueStoreOpenerProvider)),
  { name: 'pushMessagingProvider' },
);
