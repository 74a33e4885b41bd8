// What makes one kind of game differ from another: where its secret comes from, where it is
// counted and where an unfinished one is kept. The game screen is handed one of these and asks
// it; it never asks which kind it has.
import type { StatefulWidget } from '../../platform/state.ts';
import type { Game, Verdict } from './game.ts';
import type { GameServices, WordStore } from './game_services.ts';

/** A game that has ended, with the rules it was played by. */
export interface FinishedGame {
  readonly game: Game;
  readonly hardMode: boolean;
}

/** A won game's kept copy: removed in the task that counts the win, which keeps its id. */
export interface WonCopy {
  readonly id: string;
  remove(): void;
}

/** Where a kind's games are counted. */
export interface GameTally {
  /** Resolves once the game is counted, or its count has failed. */
  gameStarted(isFirstGame: boolean): Promise<void>;
  /**
   * A row was accepted; `game` is the game after it, played in `hardMode` or not. A win's `copy`
   * is removed in the task that records the win (or finds it cannot), so that it goes with the
   * count or not at all.
   */
  judged(verdict: Verdict<unknown>, game: Game, hardMode: boolean, copy?: WonCopy): void;
}

/** What a finished game's end bar says after its win or loss, and what its button does. */
export interface EndBarOffer {
  readonly note?: string;
  /** A screen its button opens; without one, its button is "Нова игра" and plays `next`. */
  readonly opens?: { readonly label: string; readonly screen: () => Promise<StatefulWidget> };
}

export interface GameKind {
  readonly numLetters: 5 | 6;
  /** The title bar's title. */
  readonly title: string;
  /** A name of its own among the kept games; no kind's name begins with another's. */
  readonly keptAs: string;
  /** Left with "Назад", the game is kept for the next opening; else leaving ends it. */
  readonly keptOnLeave: boolean;
  /** The secret of a game of this kind, in any case: drawn from the store, or given. */
  secret(store: WordStore): Promise<string>;
  /** Where its games are counted; kinds counted alike hand the same function. */
  tally(services: Partial<GameServices>): GameTally;
  /** The game of this kind that has ended already, shown as it ended; none for most kinds. */
  finished?(): FinishedGame | undefined;
  /** What the end bar offers, asked as the game ends. */
  endBar(): EndBarOffer;
  /** The kind of the game played after this one. */
  next(): GameKind;
  /** The share text's first words, before the length ("Ворнел", "Ворнел № 12 ·"). */
  readonly shareTitle: string;
  /** Whether the finished game's word may be sent to a friend. */
  readonly offersChallenge: boolean;
}
