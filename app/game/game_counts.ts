// What a game writes into the play record: a started game with its "game_start" event, a win
// with its tries, and the review check after a win.
import { Preferences, askToKeepStorage } from '../../platform/preferences.ts';
import type { ReviewPrompt } from '../../platform/review.ts';
import { logFailure } from '../log_failure.ts';
import { askForReviewIfDue, countGame, countWin } from '../stats/play_record.ts';
import type { Game, Verdict } from './game.ts';
import { GameEvents } from './game_events.ts';
import type { WonCopy } from './game_kind.ts';
import type { GameServices } from './game_services.ts';
import { once } from '../../platform/lazy_import.ts';

/** The store's review prompt, fetched the first time a review is due: seldom, and after a win. */
const reviewPrompt = once(() =>
  import('../../platform/review.ts').then(({ InAppReview }) => InAppReview.instance),
);
const inAppReview: ReviewPrompt = {
  isAvailable: () => reviewPrompt().then((review) => review.isAvailable()),
  requestReview: () => reviewPrompt().then((review) => review.requestReview()),
};

export class GameCounts {
  private readonly services: Pick<GameServices, 'preferences' | 'review'>;

  constructor(
    services: Partial<GameServices>,
    private readonly numLetters: number,
  ) {
    this.services = {
      preferences: services.preferences ?? (() => Preferences.getInstance()),
      review: services.review ?? inAppReview,
    };
  }

  /** The game before the next one was won: the next one's count is followed by the review check. */
  private afterWin = false;

  /**
   * Resolves once the game is counted, or its count has failed; the event follows, and after a
   * won game the review check, which then sees this count.
   */
  gameStarted(isFirstGame: boolean): Promise<void> {
    const counted = this.services
      .preferences()
      .then((record) => countGame(record, this.numLetters));
    counted
      .then((count) => GameEvents.gameStart(isFirstGame, this.numLetters, count))
      .catch(logFailure('Counting the game'));
    const done = counted.then(
      () => undefined,
      () => undefined,
    );
    if (this.afterWin) {
      this.afterWin = false;
      void done.then(() => askForReviewIfDue(this.services.preferences(), this.services.review));
    }
    return done;
  }

  /**
   * A row was accepted: a win is counted with its tries and its game's id, and a finished game
   * asks to keep storage. A win's `copy` is removed in the task that writes the win to the record
   * (or finds it cannot), so that it goes with the count or not at all.
   */
  judged(verdict: Verdict<unknown>, _game: Game, _hardMode: boolean, copy?: WonCopy): void {
    if (verdict.kind !== 'won' && verdict.kind !== 'lost') return;
    // A finished game is a moment the browser counts as engagement, when it may grant this.
    askToKeepStorage();
    if (verdict.kind !== 'won') return;
    this.afterWin = true;
    this.services
      .preferences()
      .then((record) => countWin(record, this.numLetters, verdict.row, copy))
      .catch((error: unknown) => {
        logFailure('Counting the win')(error);
        copy?.remove();
      });
  }
}
