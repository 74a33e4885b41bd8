// A full row is looked up as soon as its last letter is typed, so that "Тест" usually finds the
// answer ready and the row can be judged and drawn in the tap's own frame.

/** Which row of which game holds which text. */
export interface RowKey {
  /** The game's place among the visit's games. */
  readonly generation: number;
  readonly row: number;
  readonly text: string;
}

interface Entry {
  readonly key: RowKey;
  readonly answer: Promise<boolean>;
  failed: boolean;
}

const sameRow = (a: RowKey, b: RowKey): boolean =>
  a.generation === b.generation && a.row === b.row && a.text === b.text;

/** The lookup of the row being typed, started ahead of its test. */
export class LookAhead {
  private entry?: Entry;

  constructor(private readonly lookUp: (text: string) => Promise<boolean>) {}

  /** Starts looking the row's text up; an earlier text of the row is forgotten. */
  start(key: RowKey): void {
    if (this.entry && sameRow(this.entry.key, key) && !this.entry.failed) return;
    const entry: Entry = { key, answer: this.lookUp(key.text), failed: false };
    // Nobody may be waiting for it yet; a failure is only noted, so the test asks again.
    entry.answer.catch(() => {
      entry.failed = true;
    });
    this.entry = entry;
  }

  /**
   * The answer for testing the row: the look-ahead of this very text, finished or still
   * running, unless it has already failed; otherwise a lookup of its own.
   */
  answer(key: RowKey): Promise<boolean> {
    const entry = this.entry;
    this.entry = undefined;
    if (entry && sameRow(entry.key, key) && !entry.failed) return entry.answer;
    return this.lookUp(key.text);
  }
}
