// What a finished game's buttons do: share its squares, or send its word to a friend. A chunk of
// its own, fetched once a game is over: a game still being played needs none of it.
import { share } from '../../platform/share/share.ts';
import { logFailure } from '../log_failure.ts';
import { appShareLink } from '../share_link.ts';
import { GameEvents } from './game_events.ts';
import { gameShareText, type ShareStyle } from './game_share_text.ts';
import * as rules from './game.ts';

export { sendChallenge } from './challenge_link.ts';

/** Shares a finished game's squares, then logs it; the sheet is not waited for. */
export function shareGame(game: rules.Game, style: ShareStyle): void {
  share(gameShareText(rules.acceptedRows(game), game.secret, appShareLink(), style)).catch(
    logFailure('Sharing'),
  );
  GameEvents.shareGameResult(game.numLetters).catch(logFailure('Logging the share'));
}
