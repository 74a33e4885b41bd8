// The screens the home screen opens, each in a chunk of its own so that the home screen's entry
// stays small: the game is fetched at the page's first touch (see tools/preload_chunks.ts) or
// once the home screen is live, the others once the browser is idle, so that a visit gone
// offline before the offline cache is installed still opens them; any of them loads at once
// when opened first.
import { once, type Loader } from '../platform/lazy_import.ts';
import type { StatefulWidget } from '../platform/state.ts';
import { arrivedGameScreen, gameScreenArrival } from './game/game_screen_arrival.ts';
import type * as GameScreen from './game/vornel.ts';

/** What the home screen takes from the game screen's module. */
export type GameScreenModule = Pick<typeof GameScreen, 'Vornel' | 'drawnGame' | 'challengeGame'>;

// The game screen's module leaves itself as it runs: from then on a tap on "Старт" opens the
// game in its own task, where waiting for the import() would cost a task or more, and a frame.
const arrived = (): GameScreenModule | undefined =>
  arrivedGameScreen() as GameScreenModule | undefined;

const importGameScreen = once((): Promise<GameScreenModule> => import('./game/vornel.ts'));

export const gameScreen = (): Promise<GameScreenModule> => {
  const module = arrived();
  return module ? Promise.resolve(module) : importGameScreen();
};

/** Settles once the game screen's module has run, or could not be loaded. */
export function gameScreenSettled(): Promise<void> {
  return Promise.race([gameScreenArrival(), gameScreen()]).then(
    () => undefined,
    () => undefined,
  );
}
// With the play record obtained, so that the screen's first frame draws it.
export const statisticsScreen = once(() =>
  Promise.all([
    import('./stats/statistics.ts'),
    import('../platform/preferences.ts').then(({ Preferences }) => Preferences.getInstance()),
  ]).then(([module]) => module),
);
export const tutorialScreen = once(() => import('./tutorial.ts'));
export const settingsScreen = once(() => import('./options/settings_page.ts'));
export const dailyGames = once(() => import('./daily/daily_games.ts'));

/** How long an idle moment may be waited for before the other screens load anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Fetches every screen ahead of its first use: the game now, the others when idle. */
export function preloadScreens(): void {
  const quiet = (loading: Promise<unknown>) => loading.catch(() => undefined);
  void quiet(gameScreen());
  const rest = () =>
    [statisticsScreen, tutorialScreen, settingsScreen, dailyGames].forEach(
      (load) => void quiet(load()),
    );
  if ('requestIdleCallback' in window) requestIdleCallback(rest, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(rest, 0);
}

/**
 * Opens a screen from its chunk: at once (in the same task) when the chunk is in, else when it
 * arrives. Presses while one is on its way open nothing more.
 */
export function screenOpener(push: (widget: StatefulWidget) => void) {
  let waiting = false;
  return async <T>(
    load: Loader<T>,
    make: (module: T) => StatefulWidget | Promise<StatefulWidget>,
  ): Promise<void> => {
    if (waiting) return;
    waiting = true;
    try {
      push(await make(await load()));
    } finally {
      waiting = false;
    }
  };
}
