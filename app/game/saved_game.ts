// A game still being played, as the text kept in storage so that a reload, a closed browser or
// a discarded tab gives it back. Whatever storage holds is checked before it is believed:
// another version's value, a hand edit or a cut-off write is no game at all.
import { ALPHABET } from '../keys/key_layouts.ts';
import { isOver, readGame, type Game } from './game.ts';
import { sealOf } from './saved_game_seal.ts';

/** A game kept for later, under a name of its own so a screen clears only the game it kept. */
export interface SavedGame {
  readonly id: string;
  /** When it was last written, in ms since 1970: the latest game is the one given back. */
  readonly savedAt: number;
  readonly game: Game;
}

/** 2: sealed. A game kept by version 1 carries no seal, and is not told from an edited one. */
const VERSION = 2;
const MAX_ID_LENGTH = 64;
const LETTERS = new Set(ALPHABET);

export function serializeSavedGame({ id, savedAt, game }: SavedGame): string {
  return JSON.stringify({ v: VERSION, id, savedAt, game, seal: sealOf(id, savedAt, game) });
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
  const { v, id, savedAt, game: data, seal } = value as Record<string, unknown>;
  if (v !== VERSION) return null;
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  if (seal !== sealOf(id, savedAt, data)) return null;
  const game = readGame(data);
  if (!game || isOver(game)) return null;
  const isLetters = (text: string) => [...text].every((letter) => LETTERS.has(letter));
  if (!isLetters(game.secret) || !game.rows.every(isLetters)) return null;
  return { id, savedAt, game };
}
