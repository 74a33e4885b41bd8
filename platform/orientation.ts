export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const LOCK_TYPES: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen to the first allowed orientation where the browser allows it (an installed
 * app). An ordinary tab cannot lock; the manifest's orientation then stands, and the request
 * counts as confirmed so that start-up always goes on.
 */
export async function setPreferredOrientations(allowed: DeviceOrientation[]): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  const first = allowed[0];
  if (!orientation?.lock || !first) return;
  try {
    await orientation.lock(LOCK_TYPES[first]);
  } catch {
    // NotSupportedError / SecurityError outside fullscreen or standalone: nothing to confirm.
  }
}
