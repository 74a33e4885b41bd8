// A game as plain data, and its rules: typing into the current row and judging a checked row.
// No screen, store or timer: values in, values out. The value is what a saved game holds.
import type { BoardRow } from './guess_colors.ts';

export const NUM_ROWS = 6;

/** One game: every field is plain data, so the value can be stored and given back as it is. */
export interface Game {
  /** 5 or 6: the letters of a row and of the secret. */
  readonly numLetters: number;
  /** The secret word in capital letters; "" until it has been drawn. */
  readonly secret: string;
  /** Rows 1 to 6, top to bottom: the letters typed in each, in typing order. */
  readonly rows: readonly string[];
  /** How many rows, from the top, have been checked and accepted. */
  readonly accepted: number;
}

export function newGame(numLetters: number, secret = ''): Game {
  return { numLetters, secret, rows: Array<string>(NUM_ROWS).fill(''), accepted: 0 };
}

/** The row being typed, 1 to 6; NUM_ROWS + 1 once every row is accepted. */
export function currentRow(game: Game): number {
  return game.accepted + 1;
}

/** The last accepted row is the secret. */
export function isWon(game: Game): boolean {
  return game.accepted > 0 && game.rows[game.accepted - 1] === game.secret;
}

/** Won, or every row used. */
export function isOver(game: Game): boolean {
  return isWon(game) || game.accepted === NUM_ROWS;
}

function letters(text: string): string[] {
  return [...text];
}

/** The current row's text; "" once the game is over. */
export function typedRow(game: Game): string {
  return isOver(game) ? '' : game.rows[game.accepted]!;
}

/** The current row holds as many letters as the secret. */
export function isRowFull(game: Game): boolean {
  return !isOver(game) && letters(typedRow(game)).length === game.numLetters;
}

function withTypedRow(game: Game, text: string): Game {
  const rows = [...game.rows];
  rows[game.accepted] = text;
  return { ...game, rows };
}

/** `letter` appended to the current row; the same game when the row is full or the game over. */
export function withLetter(game: Game, letter: string): Game {
  if (isOver(game) || isRowFull(game)) return game;
  return withTypedRow(game, typedRow(game) + letter);
}

/** The current row without its last letter; the same game when it is empty or the game over. */
export function withoutLetter(game: Game): Game {
  const typed = letters(typedRow(game));
  if (typed.length === 0) return game;
  return withTypedRow(game, typed.slice(0, -1).join(''));
}

/** Every row for the colouring: its text, and whether it is accepted. */
export function boardRows(game: Game): BoardRow[] {
  return game.rows.map((text, i) => ({ text, accepted: i < game.accepted }));
}

/** The accepted rows' texts, top to bottom. */
export function acceptedRows(game: Game): string[] {
  return game.rows.slice(0, game.accepted);
}

/**
 * Whether a guess keeps to what the accepted rows have shown; what it breaks, or undefined when
 * it keeps to all of it. A rule that some games play with (and others without).
 */
export type HintCheck<Hint> = (game: Game, guess: string) => Hint | undefined;

export type Verdict<Hint = never> =
  | { readonly kind: 'notAWord' }
  | { readonly kind: 'breaksHint'; readonly hint: Hint }
  | { readonly kind: 'nextRow' }
  | { readonly kind: 'won'; readonly row: number }
  | { readonly kind: 'lost' };

export interface Judged<Hint> {
  readonly verdict: Verdict<Hint>;
  /** The game after it: the row accepted, or unchanged when it is refused. */
  readonly game: Game;
}

/**
 * Judges the full current row once the dictionary has answered whether it is a word. A word is
 * accepted, and wins when it is the secret or loses when it fills the last row; anything else
 * leaves the row open as typed.
 */
export function judge<Hint = never>(
  game: Game,
  isWord: boolean,
  breaksHint?: HintCheck<Hint>,
): Judged<Hint> {
  if (!isRowFull(game)) throw new Error('judge: the current row is not full');
  const guess = typedRow(game);
  if (!isWord) return { verdict: { kind: 'notAWord' }, game };
  const hint = breaksHint?.(game, guess);
  if (hint !== undefined) return { verdict: { kind: 'breaksHint', hint }, game };
  const row = currentRow(game);
  const next = { ...game, accepted: row };
  if (guess === game.secret) return { verdict: { kind: 'won', row }, game: next };
  if (row === NUM_ROWS) return { verdict: { kind: 'lost' }, game: next };
  return { verdict: { kind: 'nextRow' }, game: next };
}

/**
 * A stored game read back: the value when it is a game these rules could have made (a drawn
 * secret, or none yet while no row is accepted; the accepted rows full, nothing typed below the
 * current row), else undefined.
 */
export function readGame(data: unknown): Game | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { numLetters, secret, rows, accepted } = data as Record<keyof Game, unknown>;
  if (numLetters !== 5 && numLetters !== 6) return undefined;
  if (typeof secret !== 'string') return undefined;
  if (secret !== '' && letters(secret).length !== numLetters) return undefined;
  if (!Array.isArray(rows) || rows.length !== NUM_ROWS) return undefined;
  if (!rows.every((row): row is string => typeof row === 'string')) return undefined;
  if (!Number.isInteger(accepted) || (accepted as number) < 0 || (accepted as number) > NUM_ROWS)
    return undefined;
  if (secret === '' && accepted !== 0) return undefined;
  const game: Game = { numLetters, secret, rows: [...rows], accepted: accepted as number };
  const fits = rows.every((row, i) => {
    const length = letters(row).length;
    if (i < game.accepted) return length === numLetters;
    if (i === game.accepted) return length <= numLetters;
    return length === 0;
  });
  // A won game ends at its winning row: no accepted row before it is the secret.
  const winsEarly = acceptedRows(game).slice(0, -1).includes(secret);
  return fits && !winsEarly ? game : undefined;
}
