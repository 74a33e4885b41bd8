/*
 * Checks that a saved game survives being turned into stored text and back, and that unusable text
 * is refused. The first table serializes each game and expects parsing to give an equal one. The
 * second passes null, malformed or foreign text, or the stored text of one good game with a single
 * field replaced. Refusal means a null result, so a parser that throws fails the test too.
 */
import { describe, expect, it } from 'vitest';
import {
  parseSavedGame,
  serializeSavedGame,
  type SavedGame,
} from '../../../app/game/saved_game.ts';

/**
 * This base must itself be acceptable, or the refusals would prove nothing: both rows have five
 * letters, neither equals the secret, and three typed letters fit a row of five.
 */
const GAME: SavedGame = {
  id: '3f9a0c1e',
  numLetters: 5,
  secret: 'КОТКА',
  rows: ['КНИГА', 'КАРТА'],
  typed: 'ЛОД',
};

/** The stored text of `GAME` with some of its fields replaced. */
const stored = (fields: Record<string, unknown>): string =>
  JSON.stringify({ ...JSON.parse(serializeSavedGame(GAME)), ...fields });

describe('a saved game', () => {
  it.each<[string, SavedGame]>([
    ['two rows and typed letters', GAME],
    ['no row yet, its secret still being drawn', { ...GAME, secret: '', rows: [], typed: 'А' }],
    [
      'five rows of six letters, the sixth row full',
      {
        id: 'x',
        numLetters: 6,
        secret: 'ЯБЪЛКА',
        rows: ['ЯБЪЛКИ', 'ЙОГУРТ', 'ЧЕРЕША', 'ЩАСТИЕ', 'ЮБИЛЕЙ'],
        typed: 'ЖЪЛЪДЬ',
      },
    ],
  ])('comes back as it was: %s', (_, game) => {
    expect(parseSavedGame(serializeSavedGame(game))).toEqual(game);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"v":1,"id":"a"'],
    ['a number', '5'],
    ['null', 'null'],
    ['another version', stored({ v: 2 })],
    ['a length we do not play', stored({ numLetters: 7 })],
    ['the length as text', stored({ numLetters: '5' })],
    ['no id', stored({ id: '' })],
    ['an id of a megabyte', stored({ id: 'a'.repeat(1_000_000) })],
    ['a secret of the wrong length', stored({ secret: 'КОТКИТЕ' })],
    ['a secret in Latin letters', stored({ secret: 'KOTKA' })],
    ['a secret in lower case', stored({ secret: 'котка' })],
    ['a row of another length', stored({ rows: ['КНИГА', 'КНИГИТЕ'] })],
    ['a row with a digit', stored({ rows: ['КН1ГА'] })],
    ['rows that are not a list', stored({ rows: 'КНИГА' })],
    ['six accepted rows: a finished game', stored({ rows: Array(6).fill('КНИГА') })],
    ['a row that found the secret: a won game', stored({ rows: ['КНИГА', 'КОТКА'] })],
    ['rows before the secret was drawn', stored({ secret: '' })],
    ['more typed letters than a row holds', stored({ typed: 'КНИГАТА' })],
    ['typed letters that are not letters', stored({ typed: 'К ' })],
  ])('is refused for %s', (_, text) => {
    // An empty secret passes in the first table because no row is accepted there. Here the two
    // rows of `GAME` remain, and the same empty secret is refused.
    expect(parseSavedGame(text)).toBeNull();
  });
});
