import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { ACCESS_TOKEN } from './core/providers/shared_pref_repo';
import { firebaseOptionsFor, type FirebaseSettings } from './firebase_options';
import { NativeImagePicker } from './platform/image_picker/native_image_picker';
import { imagePickerProvider } from './platform/image_picker/image_picker_provider';
import { keyValueStoreOpenerProvider } from './platform/key_value_store/key_value_store_opener_provider';
import { PreferencesKeyValueStore } from './platform/key_value_store/preferences_key_value_store';
import { SecureKeyValueStore } from './platform/key_value_store/secure_key_value_store';
import { localNotificationsProvider } from './platform/local_notifications/local_notifications_provider';
import { NativeLocalNotifications } from './platform/local_notifications/native_local_notifications';
import { locationServiceProvider } from './platform/location/location_service_provider';
import { NativeLocationService } from './platform/location/native_location_service';
import { mapsLauncherProvider } from './platform/maps_launcher/maps_launcher_provider';
import { NativeMapsLauncher } from './platform/maps_launcher/native_maps_launcher';
import { backButtonProvider } from './platform/navigator/back_button_provider';
import { bindHardwareBack } from './platform/navigator/native_back_button';
import { NativeOrientationLock } from './platform/orientation/native_orientation_lock';
import { orientationLockProvider } from './platform/orientation/orientation_lock_provider';
import { platformInfoProvider } from './platform/platform_info/platform_info_provider';
import type { Override } from './platform/provider';
import { NativePushMessaging } from './platform/push/native_push_messaging';
import { pushMessagingProvider } from './platform/push/push_messaging_provider';
import { NativeVibration } from './platform/vibration/native_vibration';
import { vibrationProvider } from './platform/vibration/vibration_provider';

/**
 * The phone build's platform layers: the Capacitor plugins stand behind the same interfaces as
 * the browser implementations, and the sign-in token moves to the platform's secure storage.
 */
export function nativePlatformOverrides(
  platform: 'android' | 'ios',
  settings: FirebaseSettings,
): Override[] {
  const firebase = firebaseOptionsFor(platform, settings);
  const openAppSettings = async () =>
    (
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      })
    ).status;

  return [
    platformInfoProvider.overrideWithValue({ platform }),
    keyValueStoreOpenerProvider.overrideWithValue(async () =>
      SecureKeyValueStore.open(await PreferencesKeyValueStore.open(), SecureStorage, [
        ACCESS_TOKEN,
      ]),
    ),
    pushMessagingProvider.overrideWith(
      () =>
        new NativePushMessaging(PushNotifications, App, {
          platform,
          configured: firebase.appId !== '' && firebase.projectId !== '',
        }),
    ),
    localNotificationsProvider.overrideWith(
      () => new NativeLocalNotifications(LocalNotifications, platform === 'android'),
    ),
    locationServiceProvider.overrideWith(
      () => new NativeLocationService(Geolocation, openAppSettings),
    ),
    imagePickerProvider.overrideWith(() => new NativeImagePicker(Camera)),
    orientationLockProvider.overrideWith(() => new NativeOrientationLock(ScreenOrientation)),
    vibrationProvider.overrideWith(() => new NativeVibration(Haptics)),
    mapsLauncherProvider.overrideWith(() => new NativeMapsLauncher(AppLauncher, platform)),
    backButtonProvider.overrideWithValue(bindHardwareBack(App)),
  ];
}
