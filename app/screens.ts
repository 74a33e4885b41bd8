// The screens the home screen opens, each in a chunk of its own so that the home screen's entry
// stays small: the game is fetched at the page's first touch (see tools/preload_chunks.ts) or
// once the home screen is live, the others once the browser is idle, so that a visit gone
// offline before the offline cache is installed still opens them; any of them loads at once
// when opened first.
import { once, type Loader } from '../platform/lazy_import.ts';
import type { StatefulWidget } from '../platform/state.ts';
import type { Vornel } from './game/vornel.ts';

/** What the home screen takes from the game screen's module. */
export interface GameScreenModule {
  Vornel: typeof Vornel;
}

let gameModule: GameScreenModule | undefined;
let gameModuleArrives = (): void => {};
const gameModuleArrival = new Promise<void>((resolve) => (gameModuleArrives = resolve));

/**
 * Called by the game screen's module as it runs: from then on a tap on "Старт" opens the game in
 * its own task, where waiting for the import() would cost a task or more, and a frame with it.
 */
export function gameScreenArrived(module: GameScreenModule): void {
  gameModule = module;
  gameModuleArrives();
}

const importGameScreen = once((): Promise<GameScreenModule> => import('./game/vornel.ts'));

export const gameScreen = (): Promise<GameScreenModule> =>
  gameModule ? Promise.resolve(gameModule) : importGameScreen();

/** Settles once the game screen's module has run, or could not be loaded. */
export function gameScreenSettled(): Promise<void> {
  return Promise.race([gameModuleArrival, gameScreen()]).then(
    () => undefined,
    () => undefined,
  );
}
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
