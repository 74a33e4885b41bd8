// The finished game's title bar buttons: its squares to share, and its word for a friend where
// its kind offers that. What they do is a chunk of its own, fetched as the game's end is shown.
import { once } from '../../platform/lazy_import.ts';
import { logFailure } from '../log_failure.ts';
import { PlayerSettings } from '../options/player_settings.ts';
import type { Game } from './game.ts';
import type { GameKind } from './game_kind.ts';

const finishedGame = once(() => import('./finished_game.ts'));

/**
 * Fetches what the finished game's title bar buttons do, as its end is shown, so that a press
 * finds it in and acts within its own task.
 */
export function fetchFinishedGame(): void {
  finishedGame().catch(logFailure('Loading the finished game'));
}

/** The title bar's buttons once a game is over: its squares, and its word for a friend. */
export function endOfGameActions(game: Game, kind: GameKind, hardMode: boolean) {
  const press = (act: (actions: typeof import('./finished_game.ts')) => void) => () => {
    finishedGame().then(act, logFailure('Sharing'));
  };
  const { shareTitle: title } = kind;
  return {
    onShare: press(({ shareGame }) =>
      shareGame(game, { hardMode, colorBlind: PlayerSettings.colorBlind, title }),
    ),
    onChallenge: kind.offersChallenge
      ? press(({ sendChallenge }) => sendChallenge(game))
      : undefined,
  };
}
