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

  /** A word of the day begun: today's, or a day before (`pastDay`). */
  static dailyStart(day: number, numLetters: number, pastDay: boolean): Promise<void> {
    return GameEvents.sink.logEvent('daily_start', {
      day,
      num_letters: numLetters,
      past_day: pastDay ? 'true' : 'false',
    });
  }

  static dailyEnd(
    day: number,
    numLetters: number,
    pastDay: boolean,
    won: boolean,
    tries: number,
  ): Promise<void> {
    return GameEvents.sink.logEvent('daily_end', {
      day,
      num_letters: numLetters,
      past_day: pastDay ? 'true' : 'false',
      won: won ? 'true' : 'false',
      tries,
    });
  }
}
