import type { FirebaseApp, FirebaseOptions } from './firebase_app';

export class InMemoryFirebaseApp implements FirebaseApp {
  /** The options of each initialisation, `undefined` for the platform's own configuration. */
  readonly initializations: (FirebaseOptions | undefined)[] = [];

  initializeApp(options?: FirebaseOptions): Promise<void> {
    this.initializations.push(options);
    return Promise.resolve();
  }
}
