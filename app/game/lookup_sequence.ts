// The order of a game's row lookups. A row is looked up ahead, at its last letter; a check waits
// for that answer, presses made meanwhile are held and played in order once it has answered, and
// an answer for a game that has since been replaced or left changes nothing.
import { currentRow, isRowFull, typedRow, type Game } from './game.ts';
import { LookAhead } from './look_ahead.ts';

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export class LookupSequence {
  /** Counts the games of this visit; an answer for an earlier game changes nothing. */
  private games = 0;
  private pending = false;
  private left = false;
  private held: (() => void)[] = [];
  private readonly lookAhead: LookAhead;

  constructor(lookUp: (text: string) => Promise<boolean>) {
    this.lookAhead = new LookAhead(lookUp);
  }

  /** A check is waiting for its answer: the row is closed until it comes. */
  get isPending(): boolean {
    return this.pending;
  }

  get hasLeft(): boolean {
    return this.left;
  }

  /** The game whose lookups count; a later `newGame` makes every earlier one stale. */
  get generation(): number {
    return this.games;
  }

  /** A check again with nothing pressed since the one under way: once is enough. */
  get repeatsCheck(): boolean {
    return this.pending && this.held.length === 0;
  }

  /** Keeps a press made while a check waits, so that no letter typed meanwhile is lost. */
  hold(press: () => void): boolean {
    if (!this.pending || this.left) return false;
    this.held.push(press);
    return true;
  }

  /** Keys do something only in a row of the current game, with no check waiting. */
  takesKeys(press: () => void): boolean {
    if (this.hold(press)) return false;
    return !this.left && !this.pending;
  }

  /** A row that has its last letter is looked up from now. */
  typed(game: Game): void {
    if (!isRowFull(game)) return;
    this.lookAhead.start({ generation: this.games, row: currentRow(game), text: typedRow(game) });
  }

  newGame(): void {
    this.games++;
    this.pending = false;
    this.held = [];
  }

  /** The screen is going: nothing still under way may show or count anything. */
  leave(): void {
    this.left = true;
    this.held = [];
  }

  isCurrent(generation: number): boolean {
    return !this.left && this.games === generation;
  }

  /**
   * Checks a row: its lookup's answer goes through `wait` (for what else judging needs), and
   * `settle` gets the outcome while the row's game is still current. The presses held meanwhile
   * are played then; a check among them holds the rest again.
   */
  async check<T>(
    typed: Game,
    wait: (isWord: boolean) => Promise<T>,
    settle: (outcome: Outcome<T>, isCurrent: () => boolean) => void | Promise<void>,
  ): Promise<void> {
    const generation = this.games;
    const row = currentRow(typed);
    const text = typedRow(typed);
    const isCurrent = (): boolean => this.isCurrent(generation);
    this.pending = true;
    let outcome: Outcome<T>;
    try {
      outcome = {
        ok: true,
        value: await wait(await this.lookAhead.answer({ generation, row, text })),
      };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (isCurrent()) {
      this.pending = false;
      await settle(outcome, isCurrent);
    }
    if (this.pending) return;
    for (const press of this.held.splice(0)) press();
  }
}
