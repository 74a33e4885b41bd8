// Analytics: every event goes to `window.dataLayer` as ['event', name, params] (the gtag form, so
// tag managers and tests see it); when the analytics project is configured, the Firebase SDK is
// loaded on demand and receives it too.
import { FIREBASE_SETTING_NAMES, type FirebaseSetting } from './firebase_settings.ts';

export type FirebaseOptions = Record<FirebaseSetting, string>;

export type EventParams = Record<string, string | number>;

type Sink = (name: string, params: EventParams) => Promise<void>;

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

let firebaseSink: Sink | undefined;

function isComplete(options: Partial<FirebaseOptions> | undefined): options is FirebaseOptions {
  return (
    !!options &&
    FIREBASE_SETTING_NAMES.every(
      (setting) => typeof options[setting] === 'string' && options[setting] !== '',
    )
  );
}

/** Initialises the analytics project; with incomplete options analytics stays local. */
export async function initializeApp(options: Partial<FirebaseOptions> | undefined): Promise<void> {
  if (!isComplete(options)) return;
  const [{ initializeApp: initFirebase }, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = initFirebase(options);
  const instance = analytics.getAnalytics(app);
  firebaseSink = async (name, params) => analytics.logEvent(instance, name, params);
}

export class FirebaseAnalytics {
  private static shared?: FirebaseAnalytics;

  /** The instance for the default app. */
  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics.shared ??= new FirebaseAnalytics();
    return FirebaseAnalytics.shared;
  }

  async logEvent(name: string, parameters: EventParams = {}): Promise<void> {
    const dataLayer = (window.dataLayer ??= []);
    dataLayer.push(['event', name, { ...parameters }]);
    await firebaseSink?.(name, parameters);
  }
}
