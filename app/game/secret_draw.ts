// The draws of a game's secret word. Each game draws its own; a draw of an earlier game that
// arrives late changes nothing, and only the latest draw's failure is told, with a way to draw
// again.
import { logFailure } from '../log_failure.ts';
import type { GameBars } from './game_bars.ts';
import type { LookupSequence } from './lookup_sequence.ts';

export class SecretDraw {
  private latest?: Promise<string>;
  /** Where the current game's secret comes from: asked again by "Опитай пак". */
  private source: () => Promise<string> = () => Promise.reject(new Error('No secret asked for'));

  constructor(
    /** A draw for an earlier game arrives to no one; after leaving, a failure is told to no one. */
    private readonly games: Pick<LookupSequence, 'generation' | 'hasLeft'>,
    private readonly bars: Pick<GameBars, 'noSecretWord' | 'lookupFailed'>,
    /** Gets each draw of the current game, upper-cased. */
    private readonly arrived: (secret: string) => void,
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

  /**
   * A check failed while it waited for `drawn`: a failed draw has told the player already, unless
   * that bar has gone; any other failure is a failed lookup. Nothing once `isCurrent` is false.
   */
  async checkFailed(drawn: Promise<string>, isCurrent: () => boolean, error: unknown) {
    const drawFailed = await SecretDraw.didFail(drawn);
    if (!isCurrent()) return;
    if (!drawFailed) return this.bars.lookupFailed(error);
    // A draw asked for since then is under way and tells its own outcome.
    if (this.isLatest(drawn)) this.tellFailed();
  }

  /** Asks `source` (or the current game's source again) for the current game's secret. */
  draw(source = this.source): void {
    this.source = source;
    const generation = this.games.generation;
    const drawn = source().then((text) => text.toUpperCase());
    this.latest = drawn;
    drawn.then(
      (secret) => {
        if (this.games.generation === generation) this.arrived(secret);
      },
      (error: unknown) => {
        logFailure('Drawing a secret word')(error);
        if (this.isLatest(drawn)) this.tellFailed();
      },
    );
  }

  private tellFailed(): void {
    if (this.games.hasLeft) return;
    this.bars.noSecretWord(() => {
      if (!this.games.hasLeft) this.draw();
    });
  }
}
