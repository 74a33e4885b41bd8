// What the game screen does with a game besides playing it: its sizes in the window, the keys'
// colours, the hard-mode switch as the judge asks it, and the finished game's share and
// challenge buttons.
import { AdSize, reservedBannerHeight } from '../../platform/ads/ads.ts';
import type { BuildContext } from '../../platform/state.ts';
import type { Keyboard } from '../keys/keyboard.ts';
import { logFailure } from '../log_failure.ts';
import { PlayerSettings } from '../settings/player_settings.ts';
import { once } from '../../platform/lazy_import.ts';
import { fitGame, type GameFit } from './game_fit.ts';
import * as rules from './game.ts';
import { colorBoard } from './guess_colors.ts';
import { hardModeMiss } from './hard_mode.ts';

const finishedGame = once(() => import('./finished_game.ts'));

/** Hard mode's rule as the judge asks it, about a real word only; none with the switch off. */
export function hardModeHintsNow(): rules.HintCheck<string> | undefined {
  if (!PlayerSettings.hardMode) return undefined;
  return (game, guess) => hardModeMiss(rules.acceptedRows(game), game.secret, guess);
}

/**
 * Fetches what the finished game's title bar buttons do, as its end is shown, so that a press
 * finds it in and acts within its own task.
 */
export function fetchFinishedGame(): void {
  finishedGame().catch(logFailure('Loading the finished game'));
}

/** The title bar's buttons once a game is over: its squares, and its word for a friend. */
export function endOfGameActions(game: rules.Game, hardMode: boolean) {
  const press = (act: (actions: typeof import('./finished_game.ts')) => void) => () => {
    finishedGame().then(act, logFailure('Sharing'));
  };
  return {
    onShare: press(({ shareGame }) =>
      shareGame(game, { hardMode, colorBlind: PlayerSettings.colorBlind }),
    ),
    onChallenge: press(({ sendChallenge }) => sendChallenge(game)),
  };
}

/** The game screen's sizes in `context`'s window, the banner's room kept. */
export function fitScreen(context: BuildContext, numLetters: number): GameFit {
  const { screenWidth, screenHeight } = context;
  return fitGame(screenWidth, screenHeight, numLetters, reservedBannerHeight(AdSize.banner));
}

/** The keys take the best colours of the accepted rows, in one change per accepted row. */
export function colorKeys(keyboard: Keyboard, game: rules.Game): void {
  const { keyCalls } = colorBoard(rules.boardRows(game), game.secret, game.numLetters);
  keyboard.keyboardState.colorLetters(keyCalls);
}
