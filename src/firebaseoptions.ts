// Firebase options are deployment settings (VITE_FIREBASE_*); nothing is built in.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const SETTINGS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const satisfies Record<keyof FirebaseOptions, keyof ImportMetaEnv>;

// Listed one by one so Vite can replace each at build time.
const values: Record<keyof FirebaseOptions, string | undefined> = {
  apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
  appId: import.meta.env.VITE_FIREBASE_APP_ID,
  messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
};

export class DefaultFirebaseOptions {
  /** The names of the settings that are not set. */
  static missingSettings(): string[] {
    return (Object.keys(SETTINGS) as (keyof FirebaseOptions)[])
      .filter((key) => !values[key])
      .map((key) => SETTINGS[key]);
  }

  /** The options of the default app, or undefined while any of the five is unset. */
  static get currentPlatform(): FirebaseOptions | undefined {
    if (DefaultFirebaseOptions.missingSettings().length > 0) return undefined;
    return values as FirebaseOptions;
  }
}
