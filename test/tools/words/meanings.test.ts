/*
 * Checks both directions of the word meanings: parsing the hand-written text into a map, and
 * writing the map out for a given set of secrets. Either side stops with an error on bad input
 * instead of skipping it, and the error names the line or the word at fault.
 */
import { describe, expect, it } from 'vitest';
import { meaningsText, parseMeanings } from '../../../tools/words/meanings.ts';

describe('parseMeanings', () => {
  it('reads word and meaning per line, past comments and blank lines', () => {
    // The semicolon in the second meaning is allowed: it still counts as one sentence.
    const text =
      '# а–н\nкотка\tДомашно животно, което мърка.\n\nключ\tПредмет за врата; инструмент.\n';
    expect(parseMeanings(text, 'а-н.txt')).toEqual(
      new Map([
        ['котка', 'Домашно животно, което мърка.'],
        ['ключ', 'Предмет за врата; инструмент.'],
      ]),
    );
  });

  // The look-alike case depends on a Latin "o" inside a Cyrillic word; retyped in Cyrillic, the
  // line would be valid and the case would fail. A repeated word is reported at its second line.
  it.each([
    ['no meaning', 'котка\t', /а-н.txt:1: not one plain sentence/],
    ['no tab', 'котка Домашно животно.', /not "word<TAB>meaning"/],
    ['a third field', 'котка\tДомашно животно.\tмачка', /not "word<TAB>meaning"/],
    ['a word in capitals', 'Котка\tДомашно животно.', /not "word<TAB>meaning"/],
    ['a Latin look-alike in the meaning', 'котка\tДомашнo животно.', /not one plain sentence/],
    ['no full stop', 'котка\tДомашно животно', /not one plain sentence/],
    ['a lower-case start', 'котка\tдомашно животно.', /not one plain sentence/],
    ['quotes', 'котка\tЖивотно, което прави „мяу“.', /not one plain sentence/],
    ['a word twice', 'котка\tЖивотно.\nкотка\tДруго животно.', /а-н.txt:2: котка twice/],
  ])('stops on %s', (_case, text, problem) => {
    expect(() => parseMeanings(text, 'а-н.txt')).toThrow(problem);
  });
});

describe('meaningsText', () => {
  // ябълка is put in first on purpose of the order check: к comes before я, so output in insertion
  // order would fail.
  const meanings = new Map([
    ['ябълка', 'Кръгъл плод.'],
    ['котка', 'Домашно животно.'],
  ]);

  it('writes a line per secret, in code-point order, that a tab splits in two', () => {
    const text = meaningsText(new Set(['ябълка', 'котка']), meanings);
    expect(text).toBe('котка\tДомашно животно.\nябълка\tКръгъл плод.\n');
    // The text ends in a newline, so splitting leaves an empty last piece, which `filter(Boolean)`
    // drops.
    expect(
      text
        .split('\n')
        .filter(Boolean)
        .map((l) => l.split('\t').length),
    ).toEqual([2, 2]);
  });

  it('stops on a secret without a meaning and on a meaning of a word that is no secret', () => {
    // The secrets and the meanings must match exactly: here круша has no meaning, and below ябълка
    // has one without being a secret.
    expect(() => meaningsText(new Set(['котка', 'ябълка', 'круша']), meanings)).toThrow(
      /secrets without a meaning: круша/,
    );
    expect(() => meaningsText(new Set(['котка']), meanings)).toThrow(
      /meanings of words that are no secret: ябълка/,
    );
  });
});
