import { provider } from '@/platform/provider';
import { BrowserFirebaseApp } from './browser_firebase_app';
import type { FirebaseApp } from './firebase_app';

export const firebaseAppProvider = provider<FirebaseApp>(() => new BrowserFirebaseApp(), {
  name: 'firebaseAppProvider',
});
