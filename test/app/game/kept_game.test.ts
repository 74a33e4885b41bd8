import { describe, expect, it } from 'vitest';
import type { Game } from '../../../app/game/game.ts';
import { readKeptGame, writeKeptGame } from '../../../app/game/kept_game.ts';

/** A game of `secret` with `accepted` rows accepted and `typing` in the current row. */
function game(secret: string, accepted: string[], typing = '', numLetters = 5): Game {
  const rows = [...accepted, typing, '', '', '', '', ''].slice(0, 6);
  return { numLetters, secret, rows, accepted: accepted.length };
}

const PLAYING = game('КОТКА', ['КНИГА', 'КАРТА'], 'ЛОД');

/** The stored text of `PLAYING` with some of its fields, or its game's, replaced. */
const stored = (
  fields: Record<string, unknown>,
  gameFields: Partial<Record<keyof Game, unknown>> = {},
) =>
  JSON.stringify({
    ...JSON.parse(writeKeptGame({ id: 'a1', keptAt: 1, game: PLAYING, hardMode: false })),
    ...fields,
    game: { ...PLAYING, ...gameFields },
  });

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
    expect(readKeptGame(writeKeptGame(saved))).toEqual(saved);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"v":1,"id":"a"'],
    ['a number', '5'],
    ['null', 'null'],
    ['another version', stored({ v: 2 })],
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
    expect(readKeptGame(text)).toBeNull();
  });

  it.each([true, false])(
    'kept before games kept their rules, takes hard mode as the switch is now (%s)',
    (now) => {
      const old = stored({ hardMode: undefined });
      expect(readKeptGame(old, now)?.hardMode).toBe(now);
      expect(readKeptGame(stored({ hardMode: !now }), now)?.hardMode).toBe(!now);
    },
  );
});
