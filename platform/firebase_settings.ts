// The analytics project's settings, each with the build variable it is read from. Analytics
// reaches Firebase only when every one of them is set.
export const FIREBASE_SETTINGS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

export type FirebaseSetting = keyof typeof FIREBASE_SETTINGS;

export const FIREBASE_SETTING_NAMES = Object.keys(FIREBASE_SETTINGS) as FirebaseSetting[];
