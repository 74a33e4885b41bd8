// What the game screen does with a game besides playing it: its sizes in the window, the keys'
// colours, the hard-mode switch as the judge asks it, and the finished game's share and
// challenge buttons.
import { AdSize, reservedBannerHeight } from '../../platform/ads/ads.ts';
import type { BuildContext } from '../../platform/state.ts';
import { share } from '../../platform/share/share.ts';
import type { Keyboard } from '../keys/keyboard.ts';
import { logFailure } from '../log_failure.ts';
import { PlayerSettings } from '../settings/player_settings.ts';
import { appShareLink } from '../share_link.ts';
import { sendChallenge } from './challenge_link.ts';
import { fitGame, type GameFit } from './game_fit.ts';
import { GameEvents } from './game_events.ts';
import { gameShareText, type ShareStyle } from './game_share_text.ts';
import * as rules from './game.ts';
import { colorBoard } from './guess_colors.ts';
import { hardModeMiss } from './hard_mode.ts';

/** Shares a finished game's squares, then logs it; the sheet is not waited for. */
function shareGame(game: rules.Game, style: ShareStyle): void {
  share(gameShareText(rules.acceptedRows(game), game.secret, appShareLink(), style)).catch(
    logFailure('Sharing'),
  );
  GameEvents.shareGameResult(game.numLetters).catch(logFailure('Logging the share'));
}

/** Hard mode's rule as the judge asks it, about a real word only; none with the switch off. */
export function hardModeHintsNow(): rules.HintCheck<string> | undefined {
  if (!PlayerSettings.hardMode) return undefined;
  return (game, guess) => hardModeMiss(rules.acceptedRows(game), game.secret, guess);
}

/** The title bar's buttons once a game is over: its squares, and its word for a friend. */
export function endOfGameActions(game: rules.Game, hardMode: boolean) {
  return {
    onShare: () => shareGame(game, { hardMode, colorBlind: PlayerSettings.colorBlind }),
    onChallenge: () => sendChallenge(game),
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
