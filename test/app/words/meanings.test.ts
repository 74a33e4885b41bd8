/*
 * Checks that the meanings text is read all or not at all: well-formed lines become a map from
 * secret to meaning, and a single bad line makes the result undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseMeanings } from '../../../app/words/meanings.ts';

describe('parseMeanings', () => {
  it('reads each line as a secret and its meaning, commas and dashes and all', () => {
    // The second line ends in a space, which the expected meaning no longer has.
    expect(
      parseMeanings('мечта\tсилно желание – нещо, което искаме\nкотка\tдомашно животно \n'),
    ).toEqual(
      new Map([
        ['мечта', 'силно желание – нещо, което искаме'],
        ['котка', 'домашно животно'],
      ]),
    );
  });

  // The file cut short starts with a good line; the missing final line end gives it away.
  it.each([
    ['an empty file', ''],
    ['a file cut short mid-line', 'мечта\tсилно желание\nкотка\tдомаш'],
    ['a page in its place', '<!doctype html><title>Not found</title>\n'],
    ['the synonyms in its place', 'мечта блян идеал\n'],
    ['a secret without a meaning', 'мечта\t\n'],
    ['a second tab', 'мечта\tсилно\tжелание\n'],
    ['capitals in the secret', 'Мечта\tсилно желание\n'],
    ['a blank line', 'мечта\tсилно желание\n\nкотка\tживотно\n'],
    ['Windows line ends', 'мечта\tсилно желание\r\n'],
  ])('refuses %s', (_, text) => {
    expect(parseMeanings(text)).toBeUndefined();
  });
});
