/*
 * Checks the choice of synonyms for a secret from thesaurus senses, and the text file that carries
 * the choices to the game. The senses here are built so that each reason for skipping a candidate
 * occurs at least once. The written text is read back with the game's own parser, which ties the
 * two formats together.
 */
import { describe, expect, it } from 'vitest';
import { chooseSynonyms, MAX_SYNONYMS, synonymsText } from '../../../tools/words/synonyms.ts';
import { parseSynonyms } from '../../../app/words/synonyms.ts';

const SENSES = [
  { pos: 'гл.', synonyms: ['сънувам', 'блянувам'] },
  { pos: 'същ.', synonyms: ['блян', 'мечти', 'въздушни кули', 'идеал', 'блянове', 'химера'] },
  { pos: 'същ.', synonyms: ['копнеж', 'желание', 'стремеж', 'цел', 'надежда'] },
];
// мечти is a form of мечта, блянове of блян.
const LEMMAS: Record<string, string[]> = { мечти: ['мечта'], блянове: ['блян'] };
const lemmasOf = (w: string) => [w, ...(LEMMAS[w] ?? [])];

describe('chooseSynonyms', () => {
  // мечти falls out as a form of the secret, въздушни кули as two words, and блянове because блян
  // is already taken. The third sense then fills the list up to five, which cuts off стремеж.
  it('takes single words of the secret’s part of speech, no form of the secret or twice one word', () => {
    expect(chooseSynonyms('мечта', 'noun', SENSES, () => true, lemmasOf)).toEqual([
      'блян',
      'идеал',
      'химера',
      'копнеж',
      'желание',
    ]);
  });

  it('leaves out what the policy refuses and stops at a handful', () => {
    const refused = new Set(['идеал', 'копнеж']);
    const chosen = chooseSynonyms('мечта', 'noun', SENSES, (w) => !refused.has(w), lemmasOf);
    expect(chosen).toEqual(['блян', 'химера', 'желание', 'стремеж', 'цел']);
    expect(chosen).toHaveLength(MAX_SYNONYMS);
  });

  it('falls back on every sense when none has the part of speech', () => {
    expect(chooseSynonyms('мечта', 'other', SENSES.slice(0, 1), () => true, lemmasOf)).toEqual([
      'сънувам',
      'блянувам',
    ]);
  });
});

describe('synonymsText', () => {
  it('writes what the game reads back, secrets in code-point order, none without synonyms', () => {
    const lists = new Map([
      ['хвана', ['уловя']],
      ['котка', []],
      ['мечта', ['блян', 'идеал']],
    ]);
    const text = synonymsText(lists);
    // м sorts before х, although хвана was inserted first.
    expect(text).toBe('мечта блян идеал\nхвана уловя\n');
    expect(parseSynonyms(text)).toEqual(new Map([...lists].filter(([, s]) => s.length > 0)));
  });
});
