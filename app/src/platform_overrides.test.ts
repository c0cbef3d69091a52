import { afterEach, describe, expect, test } from 'vitest';
import { BrowserImagePicker } from './platform/image_picker/browser_image_picker';
import { imagePickerProvider } from './platform/image_picker/image_picker_provider';
import { NativeImagePicker } from './platform/image_picker/native_image_picker';
import { keyValueStoreOpenerProvider } from './platform/key_value_store/key_value_store_opener_provider';
import { PreferencesKeyValueStore } from './platform/key_value_store/preferences_key_value_store';
import { SecureKeyValueStore } from './platform/key_value_store/secure_key_value_store';
import { BrowserLocalNotifications } from './platform/local_notifications/browser_local_notifications';
import { localNotificationsProvider } from './platform/local_notifications/local_notifications_provider';
import { NativeLocalNotifications } from './platform/local_notifications/native_local_notifications';
import { BrowserLocationService } from './platform/location/browser_location_service';
import { locationServiceProvider } from './platform/location/location_service_provider';
import { NativeLocationService } from './platform/location/native_location_service';
import { BrowserMapsLauncher } from './platform/maps_launcher/browser_maps_launcher';
import { mapsLauncherProvider } from './platform/maps_launcher/maps_launcher_provider';
import { NativeMapsLauncher } from './platform/maps_launcher/native_maps_launcher';
import { backButtonProvider } from './platform/navigator/back_button_provider';
import { BrowserOrientationLock } from './platform/orientation/browser_orientation_lock';
import { NativeOrientationLock } from './platform/orientation/native_orientation_lock';
import { orientationLockProvider } from './platform/orientation/orientation_lock_provider';
import { platformInfoProvider } from './platform/platform_info/platform_info_provider';
import { ProviderContainer } from './platform/provider';
import { BrowserPushMessaging } from './platform/push/browser_push_messaging';
import { NativePushMessaging } from './platform/push/native_push_messaging';
import { pushMessagingProvider } from './platform/push/push_messaging_provider';
import { BrowserVibration } from './platform/vibration/browser_vibration';
import { NativeVibration } from './platform/vibration/native_vibration';
import { vibrationProvider } from './platform/vibration/vibration_provider';
import { platformOverrides } from './platform_overrides';

const runtime = (native: boolean, platform: string) => ({
  isNativePlatform: () => native,
  getPlatform: () => platform,
});

async function containerOn(native: boolean, platform: string) {
  return new ProviderContainer({
    overrides: await platformOverrides(runtime(native, platform), {}),
  });
}

afterEach(() => {
  localStorage.clear();
});

describe('the platform layers chosen at start', () => {
  test.each([
    {
      run: 'a browser',
      native: false,
      platform: 'web',
      layers: [
        BrowserPushMessaging,
        BrowserLocalNotifications,
        BrowserLocationService,
        BrowserImagePicker,
        BrowserOrientationLock,
        BrowserVibration,
        BrowserMapsLauncher,
      ],
    },
    {
      run: 'the Android app',
      native: true,
      platform: 'android',
      layers: [
        NativePushMessaging,
        NativeLocalNotifications,
        NativeLocationService,
        NativeImagePicker,
        NativeOrientationLock,
        NativeVibration,
        NativeMapsLauncher,
      ],
    },
  ])('$run gets its own implementation of every layer', async ({ native, platform, layers }) => {
    const container = await containerOn(native, platform);

    const built: object[] = [
      container.read(pushMessagingProvider),
      container.read(localNotificationsProvider),
      container.read(locationServiceProvider),
      container.read(imagePickerProvider),
      container.read(orientationLockProvider),
      container.read(vibrationProvider),
      container.read(mapsLauncherProvider),
    ];

    expect(built.map((layer) => layer.constructor)).toEqual(layers);
    expect(
      container.read(backButtonProvider) === new ProviderContainer().read(backButtonProvider),
    ).toBe(false);
  });

  test.each([
    { platform: 'android', reported: 'android', channels: true },
    { platform: 'ios', reported: 'ios', channels: false },
  ])('the $platform app reports $reported', async ({ platform, reported, channels }) => {
    const container = await containerOn(true, platform);

    expect(container.read(platformInfoProvider).platform).toBe(reported);
    expect(container.read(localNotificationsProvider).android() !== null).toBe(channels);
  });

  test.each([
    { run: 'a browser', native: false, inPreferences: true },
    { run: 'the phone app', native: true, inPreferences: false },
  ])('in $run the token is in Preferences: $inPreferences', async ({ native, inPreferences }) => {
    const container = await containerOn(native, 'android');
    const store = await container.read(keyValueStoreOpenerProvider)();
    await store.setString('accessToken', 'tok-1');
    await store.setBool('isComplete', true);

    expect(store instanceof SecureKeyValueStore).toBe(native);
    const preferences = await PreferencesKeyValueStore.open();
    expect(preferences.getString('accessToken')).toBe(inPreferences ? 'tok-1' : null);
    expect(preferences.getBool('isComplete')).toBe(true);
  });
});
