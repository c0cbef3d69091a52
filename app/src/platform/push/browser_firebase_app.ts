import type { FirebaseApp, FirebaseOptions } from './firebase_app';

/** In a browser there is no Firebase app to start: the options are taken and not kept. */
export class BrowserFirebaseApp implements FirebaseApp {
  initializeApp(_options?: FirebaseOptions): Promise<void> {
    return Promise.resolve();
  }
}
