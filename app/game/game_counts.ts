// What a game writes into the play record: a started game with its "game_start" event, a win
// with its tries, and the review check after a win.
import { Preferences, askToKeepStorage } from '../../platform/preferences.ts';
import { InAppReview } from '../../platform/review.ts';
import { logFailure } from '../log_failure.ts';
import { askForReviewIfDue, countGame, countWin } from '../stats/play_record.ts';
import type { Verdict } from './game.ts';
import { GameEvents } from './game_events.ts';
import type { GameServices } from './game_services.ts';

export class GameCounts {
  private readonly services: Pick<GameServices, 'preferences' | 'review'>;

  constructor(
    services: Partial<GameServices>,
    private readonly numLetters: number,
  ) {
    this.services = {
      preferences: services.preferences ?? (() => Preferences.getInstance()),
      review: services.review ?? InAppReview.instance,
    };
  }

  /** Resolves once the game is counted, or its count has failed; the event follows. */
  gameStarted(isFirstGame: boolean): Promise<void> {
    const counted = this.services
      .preferences()
      .then((record) => countGame(record, this.numLetters));
    counted
      .then((count) => GameEvents.gameStart(isFirstGame, this.numLetters, count))
      .catch(logFailure('Counting the game'));
    return counted.then(
      () => undefined,
      () => undefined,
    );
  }

  /** A row was accepted: a win is counted with its tries, and a finished game asks to keep storage. */
  judged(verdict: Verdict<unknown>): void {
    if (verdict.kind !== 'won' && verdict.kind !== 'lost') return;
    // A finished game is a moment the browser counts as engagement, when it may grant this.
    askToKeepStorage();
    if (verdict.kind !== 'won') return;
    this.services
      .preferences()
      .then((record) => countWin(record, this.numLetters, verdict.row))
      .catch(logFailure('Counting the win'));
  }

  /** Asks for a review when it is due; call it once the next game has been counted. */
  askForReviewIfDue(): void {
    askForReviewIfDue(this.services.preferences(), this.services.review);
  }
}
