// What the game screen tells analytics: a game started, a finished game shared or sent to a
// friend, a friend's link opened.
import { FirebaseAnalytics } from '../../platform/analytics.ts';
import type { GameAnalytics } from './game_services.ts';

export class GameEvents {
  /** Class-wide, obtained at first use; tests hand in a fake. */
  static analytics?: GameAnalytics;

  private static get sink(): GameAnalytics {
    GameEvents.analytics ??= FirebaseAnalytics.instance;
    return GameEvents.analytics;
  }

  static gameStart(isFirstGame: boolean, numLetters: number, gamesCounter: number): Promise<void> {
    return GameEvents.sink.logEvent('game_start', {
      is_first_game: isFirstGame ? 'true' : 'false',
      num_letters: numLetters,
      games_counter: gamesCounter,
    });
  }

  static shareGameResult(numLetters: number): Promise<void> {
    return GameEvents.sink.logEvent('share_game_result', { num_letters: numLetters });
  }

  static challengeSent(numLetters: number): Promise<void> {
    return GameEvents.sink.logEvent('challenge_sent', { num_letters: numLetters });
  }

  static challengeOpened(numLetters: number): Promise<void> {
    return GameEvents.sink.logEvent('challenge_opened', { num_letters: numLetters });
  }
}
