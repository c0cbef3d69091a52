import { describe, expect, test } from 'vitest';
import { firebaseOptionsFor, UnsupportedPlatformError } from './firebase_options';

const SETTINGS = {
  VITE_FIREBASE_ANDROID_API_KEY: 'android-key',
  VITE_FIREBASE_ANDROID_APP_ID: 'android-app',
  VITE_FIREBASE_IOS_API_KEY: 'ios-key',
  VITE_FIREBASE_IOS_APP_ID: 'ios-app',
  VITE_FIREBASE_IOS_ANDROID_CLIENT_ID: 'android-client',
  VITE_FIREBASE_IOS_CLIENT_ID: 'ios-client',
  VITE_FIREBASE_IOS_BUNDLE_ID: 'plus.nuvelo',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
};

describe('firebaseOptionsFor', () => {
  test('Android and iOS take their option sets from the build settings', () => {
    expect(firebaseOptionsFor('android', SETTINGS)).toEqual({
      apiKey: 'android-key',
      appId: 'android-app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    });
    expect(firebaseOptionsFor('ios', SETTINGS)).toEqual({
      apiKey: 'ios-key',
      appId: 'ios-app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
      androidClientId: 'android-client',
      iosClientId: 'ios-client',
      iosBundleId: 'plus.nuvelo',
    });
  });

  test('settings that are not given are empty, never undefined', () => {
    expect(Object.values(firebaseOptionsFor('ios', {}))).toEqual(Array(8).fill(''));
  });

  test.each([
    ['linux', /^DefaultFirebaseOptions have not been configured for linux\. Generate /],
    ['macos', /^DefaultFirebaseOptions have not been configured for macos\. Generate /],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows\. Generate /],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ] as const)('%s is refused', (platform, message) => {
    const refuse = () => firebaseOptionsFor(platform, SETTINGS);
    expect(refuse).toThrow(UnsupportedPlatformError);
    expect(refuse).toThrow(message);
  });
});
