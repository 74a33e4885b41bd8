import type { FirebaseOptions } from '../platform/analytics.ts';
import { config } from '../platform/config.ts';

/** The analytics project's options, from configuration; unset fields keep analytics local. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): Partial<FirebaseOptions> {
    return { ...config.firebase };
  }
}
