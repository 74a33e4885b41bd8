/*
 * Checks which hint of the earlier rows a new guess breaks in hard mode, and the exact message
 * that names it. Letters found in place must stay there, and letters found elsewhere must be
 * somewhere in the guess, in as many copies as one row has shown. Undefined means the guess may be
 * played.
 */
import { describe, expect, it } from 'vitest';
import { hardModeMiss } from '../../../app/game/hard_mode.ts';

describe('hardModeMiss', () => {
  // `БАГАА` against `АБАВГ` finds two copies of А out of place and a third missing, so two are
  // required: `ГАБВЕ` has one and is refused, `ВАГАБ` has two and passes. Rows do not add up:
  // `АРОМА` and `БАНАН` each show one А of `КНИГА`, so one is enough.
  it.each([
    { name: 'the first guess', target: 'КНИГА', rows: [], guess: 'ЖЖЖЖЖ', miss: undefined },
    {
      name: 'a guess that keeps every hint',
      target: 'КНИГА',
      rows: ['КАРТА'],
      guess: 'КОЗНА',
      miss: undefined,
    },
    {
      name: 'a letter found in place moved away',
      target: 'КНИГА',
      rows: ['КАРТА'],
      guess: 'КОЗНИ',
      miss: 'Буква 5 трябва да е\u00a0А.',
    },
    {
      name: 'the leftmost of two letters out of place',
      target: 'КНИГА',
      rows: ['КАРТА'],
      guess: 'БАНАН',
      miss: 'Буква 1 трябва да е\u00a0К.',
    },
    {
      name: 'a letter in place on an earlier row, not the last',
      target: 'КНИГА',
      rows: ['ОНЕЗИ', 'ЛЕВЕЛ'],
      guess: 'ИКОНА',
      miss: 'Буква 2 трябва да е\u00a0Н.',
    },
    {
      name: 'a letter found elsewhere left out',
      target: 'КНИГА',
      rows: ['БАНАН'],
      guess: 'СТОЛА',
      miss: 'Думата трябва да съдържа\u00a0Н.',
    },
    {
      name: 'two letters found elsewhere left out, the first found named',
      target: 'КНИГА',
      rows: ['БАНАН'],
      guess: 'ПЕТЕЛ',
      miss: 'Думата трябва да съдържа\u00a0А.',
    },
    {
      name: 'a letter elsewhere tried again in the same place',
      target: 'КНИГА',
      rows: ['БАНАН'],
      guess: 'БАНАН',
      miss: undefined,
    },
    {
      name: 'two yellows of one letter with one copy',
      target: 'АБАВГ',
      rows: ['БАГАА'],
      guess: 'ГАБВЕ',
      miss: 'Думата трябва да съдържа\u00a02 букви\u00a0А.',
    },
    {
      name: 'two yellows of one letter with two copies',
      target: 'АБАВГ',
      rows: ['БАГАА'],
      guess: 'ВАГАБ',
      miss: undefined,
    },
    {
      // Its other two copies came out grey: the word has two.
      name: 'a letter in place and elsewhere in one row needs both copies',
      target: 'ЛОПАТА',
      rows: ['АЛАЛАА'],
      guess: 'ЛЛОПТА',
      miss: 'Думата трябва да съдържа\u00a02 букви\u00a0А.',
    },
    {
      name: 'a letter in place and elsewhere, both kept',
      target: 'ЛОПАТА',
      rows: ['АЛАЛАА'],
      guess: 'ЛАПОТА',
      miss: undefined,
    },
    {
      // Two rows of one copy each ask for one copy, not two.
      name: 'one copy found on each of two rows',
      target: 'КНИГА',
      rows: ['АРОМА', 'БАНАН'],
      guess: 'ЗОНДА',
      miss: undefined,
    },
    {
      name: 'a ruled-out letter used again',
      target: 'КНИГА',
      rows: ['КАРТА'],
      guess: 'КРАТА',
      miss: undefined,
    },
  ])('$name', ({ target, rows, guess, miss }) => {
    // The comparison is exact, including the no-break spaces before the letter; an ordinary space
    // there would fail.
    expect(hardModeMiss(rows, target, guess)).toBe(miss);
  });
});
