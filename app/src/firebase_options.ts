import type { FirebaseOptions } from './platform/push/firebase_app';
import type { PlatformName } from './platform/platform_info/platform_info';
import { buildPlatformInfo } from './platform/platform_info/platform_info';

/** Build-time settings; Vite inlines only `VITE_`-prefixed names. */
export type FirebaseSettings = Readonly<Record<string, string | boolean | undefined>>;

function setting(settings: FirebaseSettings, name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value : '';
}

export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedPlatformError';
}

/**
 * The option sets of the Firebase project per platform. Their values are deployment
 * settings given at build time; the API keys are secrets, so none of this is ever logged.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(buildPlatformInfo().platform, import.meta.env);
  },
};

export function firebaseOptionsFor(
  platform: PlatformName,
  settings: FirebaseSettings,
): FirebaseOptions {
  switch (platform) {
    case 'android':
      return androidOptions(settings);
    case 'ios':
      return iosOptions(settings);
    case 'linux':
    case 'macos':
    case 'windows':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${platform}. ` +
          'Generate the Firebase options again, this time including this platform.',
      );
    case 'web':
    case 'fuchsia':
      throw new UnsupportedPlatformError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}

function androidOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: setting(settings, 'VITE_FIREBASE_ANDROID_API_KEY'),
    appId: setting(settings, 'VITE_FIREBASE_ANDROID_APP_ID'),
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting(settings, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

function iosOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: setting(settings, 'VITE_FIREBASE_IOS_API_KEY'),
    appId: setting(settings, 'VITE_FIREBASE_IOS_APP_ID'),
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting(settings, 'VITE_FIREBASE_STORAGE_BUCKET'),
    androidClientId: setting(settings, 'VITE_FIREBASE_IOS_ANDROID_CLIENT_ID'),
    iosClientId: setting(settings, 'VITE_FIREBASE_IOS_CLIENT_ID'),
    iosBundleId: setting(settings, 'VITE_FIREBASE_IOS_BUNDLE_ID'),
  };
}
