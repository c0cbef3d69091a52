/** One platform's option set of the Firebase project; the keys are deployment secrets. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The Firebase app that messaging and crash reporting belong to. */
export interface FirebaseApp {
  /** Without options the platform's own configuration of the app is used. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
}
