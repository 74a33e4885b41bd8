// The screens the home screen opens, each in a chunk of its own so that the home screen's entry
// stays small: the game is fetched beside the entry (see tools/preload_chunks.ts) and the others
// once the browser is idle, so that a visit gone offline before the offline cache is installed
// still opens them; any of them loads at once when opened first.
import type { StatefulWidget } from '../platform/state.ts';

type Loader<T> = () => Promise<T>;

/** A module's import, started once and shared; one that failed is tried again at next use. */
function once<T>(load: Loader<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

export const gameScreen = once(() => import('./game/vornel.ts'));
export const statisticsScreen = once(() => import('./stats/statistics.ts'));
export const tutorialScreen = once(() => import('./tutorial.ts'));
export const settingsScreen = once(() => import('./settings/settings_page.ts'));

/** How long an idle moment may be waited for before the other screens load anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Fetches every screen ahead of its first use: the game now, the others when idle. */
export function preloadScreens(): void {
  const quiet = (loading: Promise<unknown>) => loading.catch(() => undefined);
  void quiet(gameScreen());
  const rest = () =>
    [statisticsScreen, tutorialScreen, settingsScreen].forEach((load) => void quiet(load()));
  if ('requestIdleCallback' in window) requestIdleCallback(rest, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(rest, 0);
}

/**
 * Opens a screen from its chunk: at once (in the same task) when the chunk is in, else when it
 * arrives. Presses while one is on its way open nothing more.
 */
export function screenOpener(push: (widget: StatefulWidget) => void) {
  let waiting = false;
  return async <T>(load: Loader<T>, make: (module: T) => StatefulWidget): Promise<void> => {
    if (waiting) return;
    waiting = true;
    try {
      push(make(await load()));
    } finally {
      waiting = false;
    }
  };
}
