/*
 * Checks that a game in progress survives being written to text and read back, and that unusable
 * text is refused with null. Bad texts come in two kinds: some are sealed anew after the change,
 * so the reader's checks of the fields are what must catch them, and others keep their old seal,
 * which no longer matches. Games kept by the first version have no seal and take their hard mode
 * from the caller.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../../../app/game/game.ts';
import { readKeptGame, writeKeptGame } from '../../../app/game/kept_game.ts';
import { sealOf } from '../../../app/game/kept_game_seal.ts';

/** A game of `secret` with `accepted` rows accepted and `typing` in the current row. */
function game(secret: string, accepted: string[], typing = '', numLetters = 5): Game {
  // Padded and cut to six rows; with six accepted rows, `typing` falls off the end.
  const rows = [...accepted, typing, '', '', '', '', ''].slice(0, 6);
  return { numLetters, secret, rows, accepted: accepted.length };
}

/**
 * Shared by the cases below, which change copies of it and never the object itself.
 */
const PLAYING = game('КОТКА', ['КНИГА', 'КАРТА'], 'ЛОД');

/**
 * The stored text of `PLAYING` with some of its fields, or its game's, replaced, and sealed anew
 * as someone who knows the seal would.
 */
const stored = (
  fields: Record<string, unknown>,
  gameFields: Partial<Record<keyof Game, unknown>> = {},
) => {
  const text = JSON.parse(writeKeptGame({ id: 'a1', keptAt: 1, game: PLAYING, hardMode: false }));
  // The replacements come last and win. One set to undefined disappears when the object is written
  // as JSON, which is how the case without rows is made.
  const edited = { ...text, ...fields, game: { ...PLAYING, ...gameFields } };
  // Computed from the edited values, so a refusal cannot be put down to a stale seal. The version
  // is not among them.
  const seal = sealOf(edited.id, edited.savedAt, edited.game, edited.hardMode);
  return JSON.stringify({ ...edited, seal });
};

/** The stored text of `PLAYING` edited by hand, its seal left as it was. */
const edited = (change: (game: { secret: string; rows: string[]; accepted: number }) => void) => {
  const text = JSON.parse(writeKeptGame({ id: 'a1', keptAt: 1, game: PLAYING, hardMode: false }));
  // Changes the parsed copy in place; the seal beside it still belongs to the game as it was.
  change(text.game);
  return JSON.stringify(text);
};

/** `PLAYING` as the first version kept it: no seal, no hard mode. */
const keptByVersion1 = JSON.stringify({ v: 1, id: 'a1', savedAt: 1, game: PLAYING });

describe('a kept game', () => {
  it.each<[string, Game]>([
    ['two rows and typed letters', PLAYING],
    ['no row yet, its secret still being drawn', game('', [], 'А')],
    [
      'five rows of six letters, the sixth row full',
      game('ЯБЪЛКА', ['ЯБЪЛКИ', 'ЙОГУРТ', 'ЧЕРЕША', 'ЩАСТИЕ', 'ЮБИЛЕЙ'], 'ЖЪЛЪДЬ', 6),
    ],
  ])('comes back as it was: %s', (_, kept) => {
    const saved = { id: '3f9a0c1e5d7b2468', keptAt: 1766300000000, game: kept, hardMode: true };
    // The time goes by `keptAt` here and by `savedAt` in the text, so the round trip also covers
    // that renaming.
    expect(readKeptGame(writeKeptGame(saved))).toEqual(saved);
  });

  // The hard mode case edits the text after sealing, unlike its neighbours made by `stored`, so
  // there the seal is what fails.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"v":1,"id":"a"'],
    ['a number', '5'],
    ['null', 'null'],
    ['another version', stored({ v: 3 })],
    ['hard mode edited', stored({}, {}).replace('"hardMode":false', '"hardMode":true')],
    ['a first version game with a hard mode of its own', stored({ v: 1, hardMode: true })],
    ['a secret edited into one that is no word', edited((game) => (game.secret = 'ЪЪЪЪЪ'))],
    ['an accepted row edited', edited((game) => (game.rows[0] = 'ЖЖЖЖЖ'))],
    ['one more row accepted', edited((game) => (game.accepted = 3))],
    ['no id', stored({ id: '' })],
    ['no time it was written', stored({ savedAt: 'today' })],
    ['hard mode that is not a switch', stored({ hardMode: 'yes' })],
    ['an id of a megabyte', stored({ id: 'a'.repeat(1_000_000) })],
    ['no game', stored({}, { rows: undefined })],
    ['a secret in Latin letters', stored({}, { secret: 'KOTKA' })],
    ['a secret in lower case', stored({}, { secret: 'котка' })],
    ['a row with a digit', stored({}, { rows: ['КН1ГА', ...PLAYING.rows.slice(1)] })],
    [
      'typed letters that are not letters',
      stored({}, { rows: [...PLAYING.rows.slice(0, 2), 'К ', '', '', ''] }),
    ],
    ['rows accepted before the secret was drawn', stored({}, { secret: '' })],
    ['a won game', stored({}, game('КОТКА', ['КНИГА', 'КОТКА']))],
    ['a lost game', stored({}, game('КОТКА', Array(6).fill('КНИГА')))],
  ])('is refused for %s', (_, text) => {
    // Null also for text that does not parse: the reader must not throw.
    expect(readKeptGame(text)).toBeNull();
  });

  it.each([true, false])(
    'kept by the first version (no seal, no rules), is taken up with hard mode as the switch is now (%s)',
    (now) => {
      expect(readKeptGame(keptByVersion1, now)).toEqual({
        id: 'a1',
        keptAt: 1,
        game: PLAYING,
        hardMode: now,
      });
      // A sealed game keeps the mode it was played in: the switch passed as `now` is its opposite
      // and must be ignored.
      expect(readKeptGame(stored({ hardMode: !now }), now)?.hardMode).toBe(!now);
    },
  );
});
