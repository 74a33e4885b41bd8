// The draws of a game's secret word. Each game draws its own; a draw of an earlier game that
// arrives late changes nothing, and only the latest draw's failure is told.
import { logFailure } from '../log_failure.ts';
import type { WordStore } from './game_services.ts';

export class SecretDraw {
  private latest?: Promise<string>;

  constructor(
    private readonly store: WordStore,
    private readonly numLetters: number,
    /** Told when the latest draw fails. */
    private readonly failed: () => void,
  ) {}

  /** The latest draw: what a check waits for before judging. */
  get drawn(): Promise<string> {
    if (!this.latest) throw new Error('No secret word has been asked for');
    return this.latest;
  }

  isLatest(drawn: Promise<string>): boolean {
    return drawn === this.latest;
  }

  /** Whether `drawn` failed, once it has settled. */
  static didFail(drawn: Promise<string>): Promise<boolean> {
    return drawn.then(
      () => false,
      () => true,
    );
  }

  /** Draws a secret word, or takes `given`; `arrived` gets it upper-cased. */
  draw(arrived: (secret: string) => void, given?: string): void {
    const word =
      given !== undefined
        ? Promise.resolve(given)
        : this.numLetters === 5
          ? this.store.getFiveLetterWord()
          : this.store.getSixLetterWord();
    const drawn = word.then((text) => text.toUpperCase());
    this.latest = drawn;
    drawn.then(arrived, (error: unknown) => {
      logFailure('Drawing a secret word')(error);
      if (this.isLatest(drawn)) this.failed();
    });
  }
}
