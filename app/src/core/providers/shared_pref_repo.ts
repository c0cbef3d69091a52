import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { Ref } from '@/platform/provider';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { sharedPreferenceProvider } from './shared_preference_provider';

/** The one secret of the store: on a phone it lives in the platform's secure storage. */
export const ACCESS_TOKEN = 'accessToken';
const IS_COMPLETE = 'isComplete';
const FCM_TOKEN = 'fcmToken';

/**
 * The sign-in store. It caches nothing: each operation takes the store provider's current
 * value, so while the store is still opening (or failed to open) reads answer as on an empty
 * store and writes do nothing.
 */
export class SharedPrefRepo {
  constructor(readonly ref: Ref) {}

  getToken(): string | null {
    return this.store()?.getString(ACCESS_TOKEN) ?? null;
  }

  /** A missing token is stored as the empty text, which still counts as signed out. */
  async setToken(token: string | null | undefined): Promise<boolean | null> {
    return (await this.store()?.setString(ACCESS_TOKEN, token ?? '')) ?? null;
  }

  async clearToken(): Promise<void> {
    await this.store()?.remove(ACCESS_TOKEN);
  }

  getIsComplete(): boolean {
    return this.store()?.getBool(IS_COMPLETE) ?? false;
  }

  async setIsComplete(isComplete: boolean): Promise<boolean | null> {
    return (await this.store()?.setBool(IS_COMPLETE, isComplete)) ?? null;
  }

  async clearFcmToken(): Promise<void> {
    await this.store()?.remove(FCM_TOKEN);
  }

  /** The device's current push token, from the messaging service; the store isn't read. */
  getFcmToken(): Promise<string | null> {
    return this.ref.read(pushMessagingProvider).getToken();
  }

  private store(): KeyValueStore | null {
    return this.ref.read(sharedPreferenceProvider).value ?? null;
  }
}
