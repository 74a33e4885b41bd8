/*
 * Compares the Bulgarian sentences spoken for a game with exact texts, once for the row just
 * accepted and once for the whole board. Games are built directly from their rows, so no typing or
 * checking is played through. Both readings must judge repeated letters as the colouring does and
 * close a finished game with its outcome.
 */
import { describe, expect, it } from 'vitest';
import { acceptedRowSpeech, boardSpeech } from '../../../app/game/board_speech.ts';
import { newGame, type Game } from '../../../app/game/game.ts';

/** A game of `secret` with `accepted` rows checked, then `typed` in the current row. */
function played(secret: string, accepted: string[], typed = ''): Game {
  // Always six rows: `БАНАН`, `КАРТА`, `КН` and three blanks for two accepted rows. After six
  // accepted rows the cut drops `typed`.
  const rows = [...accepted, typed, '', '', '', '', '', ''].slice(0, 6);
  return { ...newGame(secret.length, secret), rows, accepted: accepted.length };
}

describe('the spoken row', () => {
  // In `КАСКА` against `КНИГА` the last А is in place and uses up the word's only one, so the
  // earlier А is missing.
  it.each([
    [
      'names a repeated letter as the colouring decided each copy',
      played('КНИГА', ['КАСКА']),
      'Ред 1: К на място, А липсва, С липсва, К липсва, А на място.',
    ],
    [
      'says only the latest row, numbered',
      played('КНИГА', ['БАНАН', 'КАРТА']),
      'Ред 2: К на място, А липсва, Р липсва, Т липсва, А на място.',
    ],
    [
      'follows a win with its try',
      played('КНИГА', ['БАНАН', 'КАРТА', 'КНИГА']),
      'Ред 3: К на място, Н на място, И на място, Г на място, А на място. Браво! Позна на третия опит.',
    ],
    [
      'follows the sixth row of a loss with the word',
      played('КНИГА', ['БАНАН', 'БАНАН', 'БАНАН', 'БАНАН', 'БАНАН', 'НАБОР']),
      'Ред 6: Н на друго място, А на друго място, Б липсва, О липсва, Р липсва. Думата е КНИГА.',
    ],
  ])('%s', (_, game, said) => {
    expect(acceptedRowSpeech(game)).toBe(said);
  });
});

describe('reading the board back', () => {
  it.each([
    ['says an empty board as such', played('КНИГА', []), 'Още няма въведени думи.'],
    [
      'says every accepted row in order, then the letters typed',
      played('КНИГА', ['БАНАН', 'КАРТА'], 'КН'),
      'Ред 1: Б липсва, А на друго място, Н на друго място, А липсва, Н липсва. ' +
        'Ред 2: К на място, А липсва, Р липсва, Т липсва, А на място. ' +
        'Ред 3, въведени букви: К, Н.',
    ],
    [
      'ends a finished game with its end',
      played('КНИГА', ['КНИГА']),
      'Ред 1: К на място, Н на място, И на място, Г на място, А на място. Браво! Позна на първия опит.',
    ],
  ])('%s', (_, game, said) => {
    // Letters still being typed are named without a verdict, which would give away the answer
    // before the row is accepted.
    expect(boardSpeech(game)).toBe(said);
  });
});
