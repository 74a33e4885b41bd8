/*
 * Checks the rules of a game as functions that take a state and return the next one: typing and
 * deleting letters, judging a full row, and reading a stored game back. States are built directly
 * by `game()`, so a test can start at any row without playing up to it. Where a call must change
 * nothing, the tests compare with `toBe`, so the very same object has to come back.
 */
import { describe, expect, it } from 'vitest';
import {
  type Game,
  currentRow,
  isOver,
  judge,
  newGame,
  readGame,
  typedRow,
  withLetter,
  withoutLetter,
} from '../../../app/game/game.ts';

/** A game with `accepted` rows accepted and `typing` in the current row. */
function game(secret: string, accepted: string[], typing = ''): Game {
  // `game('КОТКА', ['КНИГА'], 'ЛО')` gives КНИГА, ЛО and four empty rows; with six rows accepted
  // the slice cuts `typing` off too.
  const rows = [...accepted, typing, '', '', '', '', ''].slice(0, 6);
  // An empty secret, as before the draw, has no length to take, so the game then has five letters.
  return { numLetters: [...secret].length || 5, secret, rows, accepted: accepted.length };
}

const type = (start: Game, text: string): Game => [...text].reduce(withLetter, start);

describe('typing', () => {
  it.each([
    ['five letters', newGame(5, 'КОТКА'), 'КОТКАТА', 'КОТКА'],
    ['six letters', newGame(6, 'ЯБЪЛКА'), 'ЯБЪЛКАТА', 'ЯБЪЛКА'],
    ['the current row only', game('КОТКА', ['КНИГА']), 'ЛО', 'ЛО'],
  ])('drops letters past the word length (%s)', (_, start, typed, kept) => {
    const after = type(start, typed);
    expect(typedRow(after)).toBe(kept);
    expect(after.rows.slice(0, start.accepted)).toEqual(start.rows.slice(0, start.accepted));
  });

  it('deletes only in the current row, and an empty row stays the same game', () => {
    const accepted = game('КОТКА', ['КНИГА']);
    expect(withoutLetter(accepted)).toBe(accepted);
    // The first call removes Л, the second meets an empty row and changes nothing.
    expect(withoutLetter(withoutLetter(type(accepted, 'Л')))).toEqual(accepted);
    expect(withoutLetter(game('КОТКА', [], 'КОТ')).rows[0]).toBe('КО');
  });

  it.each([
    ['won', game('КОТКА', ['КНИГА', 'КОТКА'])],
    ['lost', game('КОТКА', Array(6).fill('КНИГА'))],
  ])('takes no letter once the game is %s', (_, over) => {
    expect(isOver(over)).toBe(true);
    expect(withLetter(over, 'Л')).toBe(over);
    expect(withoutLetter(over)).toBe(over);
  });
});

describe('judge', () => {
  // Columns: what is judged, the verdict's kind, the game before, whether the row is a word, and
  // the rows accepted afterwards.
  it.each([
    ['a non-word', 'notAWord', game('КОТКА', [], 'ККККК'), false, 0],
    ['a word', 'nextRow', game('КОТКА', [], 'КНИГА'), true, 1],
    ['the secret on row 3', 'won', game('КОТКА', ['КНИГА', 'КАРТА'], 'КОТКА'), true, 3],
    ['a word on row 6', 'lost', game('КОТКА', Array(5).fill('КНИГА'), 'КАРТА'), true, 6],
    ['the secret on row 6', 'won', game('КОТКА', Array(5).fill('КНИГА'), 'КОТКА'), true, 6],
    // Before the first draw the secret is "", which no full row equals.
    ['a word before the secret is drawn', 'nextRow', game('', [], 'КОТКА'), true, 1],
  ] as const)('%s: %s', (_, kind, before, isWord, accepted) => {
    const { verdict, game: after } = judge(before, isWord);
    expect(verdict.kind).toBe(kind);
    // The winning row counts from 1, so it equals the number of rows accepted.
    if (verdict.kind === 'won') expect(verdict.row).toBe(accepted);
    expect(after.accepted).toBe(accepted);
    expect(after.rows).toEqual(before.rows);
    // `currentRow` counts from 1 as well, so after a sixth accepted row it is 7, one past the last
    // row.
    expect(currentRow(after)).toBe(accepted + 1);
    expect(isOver(after)).toBe(kind === 'won' || kind === 'lost');
  });

  it('refuses a row that is not full, or a game already over', () => {
    expect(() => judge(game('КОТКА', [], 'КОТ'), true)).toThrow();
    expect(() => judge(game('КОТКА', ['КОТКА']), true)).toThrow();
  });

  it('asks the hint check about words only, and a broken hint leaves the row open', () => {
    const asked: string[] = [];
    const keepK = (state: Game, guess: string) => {
      asked.push(guess);
      // The hint breaks only once a row is accepted and the guess does not start with К: БАНАН
      // breaks it, КАРТА does not.
      return state.accepted > 0 && !guess.startsWith('К') ? { letter: 'К', place: 1 } : undefined;
    };
    const start = game('КОТКА', ['КНИГА'], 'БАНАН');
    expect(judge(start, false, keepK).verdict).toEqual({ kind: 'notAWord' });
    // A non-word is turned away before the hint check is called.
    expect(asked).toEqual([]);
    const broken = judge(start, true, keepK);
    expect(broken.verdict).toEqual({ kind: 'breaksHint', hint: { letter: 'К', place: 1 } });
    expect(broken.game).toBe(start);
    expect(judge(game('КОТКА', ['КНИГА'], 'КАРТА'), true, keepK).verdict.kind).toBe('nextRow');
    expect(asked).toEqual(['БАНАН', 'КАРТА']);
  });
});

describe('readGame', () => {
  const saved = game('КОТКА', ['КНИГА', 'КАРТА'], 'КО');

  it('gives back a stored game as it was, through JSON', () => {
    expect(readGame(JSON.parse(JSON.stringify(saved)))).toEqual(saved);
    const won = game('КОТКА', ['КНИГА', 'КОТКА']);
    expect(readGame(won)).toEqual(won);
  });

  // Between the first case and the last, each changes one field of `saved`, which has two rows
  // accepted and КО in the third.
  it.each([
    ['nothing', null],
    ['a word length of 7', { ...saved, numLetters: 7 }],
    ['no secret', { ...saved, secret: '' }],
    ['a secret of the other length', { ...saved, secret: 'ЯБЪЛКА' }],
    ['five rows', { ...saved, rows: saved.rows.slice(0, 5) }],
    ['a row that is no text', { ...saved, rows: [...saved.rows.slice(0, 5), 5] }],
    ['seven rows accepted', { ...saved, accepted: 7 }],
    ['half a row accepted', { ...saved, accepted: 1.5 }],
    ['a short accepted row', { ...saved, rows: ['КНИ', ...saved.rows.slice(1)] }],
    ['a typed row too long', { ...saved, rows: ['КНИГА', 'КАРТА', 'КОТКАТА', '', '', ''] }],
    ['letters below the current row', { ...saved, rows: [...saved.rows.slice(0, 5), 'К'] }],
    ['rows accepted past a win', game('КОТКА', ['КОТКА', 'КНИГА'])],
  ])('refuses %s', (_, data) => {
    expect(readGame(data)).toBeUndefined();
  });
});
