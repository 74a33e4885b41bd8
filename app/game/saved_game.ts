// A game still being played, as the text kept in storage so that a reload, a closed browser or
// a discarded tab gives it back. Whatever storage holds is checked letter by letter before it
// is believed: another version's value, a hand edit or a cut-off write is no game at all.
import { ALPHABET } from '../keys/key_layouts.ts';

/** What a game needs to go on where it stopped. */
export interface SavedGame {
  /** This game's own name, so a screen clears only the game it saved. */
  readonly id: string;
  readonly numLetters: 5 | 6;
  /** The secret word in capitals; empty while it is still being drawn. */
  readonly secret: string;
  /** The accepted rows, top first; a finished game is never saved. */
  readonly rows: readonly string[];
  /** The letters typed in the row after them. */
  readonly typed: string;
}

const VERSION = 1;
const MAX_ID_LENGTH = 64;
/** Six accepted rows end the game: an unfinished one has at most five. */
const MAX_ROWS = 5;
const LETTERS = new Set(ALPHABET);

export function serializeSavedGame(game: SavedGame): string {
  const { id, numLetters, secret, rows, typed } = game;
  return JSON.stringify({ v: VERSION, id, numLetters, secret, rows, typed });
}

/** The game `text` holds, or null for anything that is not an unfinished game of ours. */
export function parseSavedGame(text: string | null): SavedGame | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, id, numLetters, secret, rows, typed } = value as Record<string, unknown>;
  if (v !== VERSION) return null;
  if (numLetters !== 5 && numLetters !== 6) return null;
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return null;
  const isWord = (word: unknown): word is string =>
    isLetters(word) && [...word].length === numLetters;
  if (!(secret === '' || isWord(secret))) return null;
  if (!Array.isArray(rows) || rows.length > MAX_ROWS || !rows.every(isWord)) return null;
  // Rows are judged against the secret, so none can come before it; one equal to it has won.
  if ((secret === '' && rows.length > 0) || rows.includes(secret)) return null;
  if (!isLetters(typed) || [...typed].length > numLetters) return null;
  return { id, numLetters, secret, rows: [...rows], typed };
}

function isLetters(text: unknown): text is string {
  return typeof text === 'string' && [...text].every((letter) => LETTERS.has(letter));
}
