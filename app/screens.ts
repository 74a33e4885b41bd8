// The screens the home screen opens, each in a chunk of its own so that the home screen's entry
// stays small: the game is fetched as soon as the home screen has been taken over, the others
// when first opened (the offline cache holds them all once installed).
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

/** Fetches the game ahead of its first use, as the one screen a first visit opens. */
export function preloadGame(): void {
  gameScreen().catch(() => undefined);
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
