// A game still being played, as the text kept in storage so that a reload, a closed browser or
// a discarded tab gives it back. Whatever storage holds is checked before it is believed:
// another version's value, a hand edit or a cut-off write is no game at all.
import { ALPHABET } from '../keys/key_layouts.ts';
import { isOver, readGame, type Game } from './game.ts';
import { sealOf } from './kept_game_seal.ts';

/** A game kept for later, under a name of its own so a screen clears only the game it kept. */
export interface KeptGame {
  readonly id: string;
  /** When it was last written, in ms since 1970: the latest game is the one given back. */
  readonly keptAt: number;
  readonly game: Game;
  /** Hard mode as the game began: a game keeps its own rules. */
  readonly hardMode: boolean;
}

/**
 * 2: sealed, with its hard mode. A game kept by version 1 has neither: it is still taken up (it
 * is a player's game in progress), though an edited one cannot be told from it.
 */
const VERSION = 2;
const MAX_ID_LENGTH = 64;
const LETTERS = new Set(ALPHABET);

export function writeKeptGame({ id, keptAt, game, hardMode }: KeptGame): string {
  const seal = sealOf(id, keptAt, game, hardMode);
  return JSON.stringify({ v: VERSION, id, savedAt: keptAt, game, hardMode, seal });
}

/**
 * The game `text` holds, or null for anything that is not an unfinished game of ours. A game
 * kept before games kept their rules takes `hardModeNow`, once.
 */
export function readKeptGame(text: string | null, hardModeNow = false): KeptGame | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, id, savedAt, game: data, hardMode, seal } = value as Record<string, unknown>;
  if (v !== VERSION && v !== 1) return null;
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  if (
    v === VERSION &&
    (typeof hardMode !== 'boolean' || seal !== sealOf(id, savedAt, data, hardMode))
  ) {
    return null;
  }
  if (v === 1 && hardMode !== undefined) return null;
  const game = readGame(data);
  if (!game || isOver(game)) return null;
  const isLetters = (text: string) => [...text].every((letter) => LETTERS.has(letter));
  if (!isLetters(game.secret) || !game.rows.every(isLetters)) return null;
  return {
    id,
    keptAt: savedAt,
    game,
    hardMode: typeof hardMode === 'boolean' ? hardMode : hardModeNow,
  };
}
