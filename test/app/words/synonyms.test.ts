/*
 * Checks the parser of the synonym list, which gives a map from each secret to its synonyms, or
 * undefined for the whole text when a line breaks the format.
 */
import { describe, expect, it } from 'vitest';
import { parseSynonyms } from '../../../app/words/synonyms.ts';

describe('parseSynonyms', () => {
  it('reads each line as a secret and its synonyms', () => {
    expect(parseSynonyms('мечта блян идеал копнеж\nхвана уловя\n')).toEqual(
      new Map([
        ['мечта', ['блян', 'идеал', 'копнеж']],
        ['хвана', ['уловя']],
      ]),
    );
  });

  // The last line must end with a newline: that is how `хвана ул`, cut from `хвана уловя`, is told
  // from a whole line.
  it.each([
    ['an empty file', ''],
    ['a file cut short mid-line', 'мечта блян\nхвана ул'],
    ['a page in its place', '<!doctype html><title>Not found</title>\n'],
    ['a secret without synonyms', 'мечта блян\nхвана\n'],
    ['two spaces', 'мечта  блян\n'],
    ['capitals', 'Мечта блян\n'],
    ['Latin look-alikes', 'мечтa блян\n'],
    ['a blank line', 'мечта блян\n\nхвана уловя\n'],
    ['Windows line ends', 'мечта блян\r\n'],
  ])('refuses %s', (_, text) => {
    expect(parseSynonyms(text)).toBeUndefined();
  });
});
