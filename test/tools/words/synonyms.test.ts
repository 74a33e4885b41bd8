import { describe, expect, it } from 'vitest';
import {
  applySynonymReview,
  chooseSynonyms,
  MAX_SYNONYMS,
  parseSynonymReview,
  synonymReviewLine,
  synonymsText,
} from '../../../tools/words/synonyms.ts';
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
    expect(text).toBe('мечта блян идеал\nхвана уловя\n');
    expect(parseSynonyms(text)).toEqual(new Map([...lists].filter(([, s]) => s.length > 0)));
  });
});

describe('the synonym review', () => {
  const offered = new Map([
    ['неделя', ['седмица', 'празник']],
    ['метан', ['поклон', 'газ']],
    ['албум', []],
  ]);
  const words = new Set(['седмица', 'празник', 'поклон', 'газ', 'сборник']);
  const problemOf = (_secret: string, w: string) => (words.has(w) ? undefined : 'is no word');

  it('takes the offer less what it refuses, then what it adds, and leaves the rest alone', () => {
    const reviews = parseSynonymReview('# a comment\nнеделя -седмица\nалбум +сборник\n');
    expect(applySynonymReview(offered, reviews, problemOf)).toEqual({
      lists: new Map([
        ['неделя', ['празник']],
        ['метан', ['поклон', 'газ']],
        ['албум', ['сборник']],
      ]),
      problems: [],
    });
  });

  it.each([
    ['a refused word no longer offered', 'неделя -ден', 'неделя: -ден is not offered'],
    ['an added word already offered', 'метан +газ', 'метан: +газ is offered already'],
    ['an added word that is no word', 'албум +сбирка', 'албум: +сбирка is no word'],
    ['a line for a word that is no secret', 'клане -сеч', 'клане: no secret'],
    [
      'a list grown past a handful',
      'неделя +газ +поклон +сборник +седмица',
      'неделя: more than 5 synonyms',
    ],
  ])('names %s', (_case, text, problem) => {
    const { problems } = applySynonymReview(offered, parseSynonymReview(text), problemOf);
    expect(problems).toContain(problem);
  });

  it.each([['неделя'], ['неделя седмица'], ['неделя -Седмица'], ['неделя -а\nнеделя +б']])(
    'stops on a line that is no review: %j',
    (text) => {
      expect(() => parseSynonymReview(text)).toThrow(/not "secret -word \+word"/);
    },
  );

  it('records a signed list so that the review gives it back from the offer', () => {
    const signed = new Map([
      ['неделя', ['празник', 'сборник']],
      ['метан', ['поклон', 'газ']],
      ['албум', []],
    ]);
    const lines = [...signed].map(([s, list]) => synonymReviewLine(s, offered.get(s)!, list));
    expect(lines).toEqual(['неделя -седмица +сборник', undefined, undefined]);
    const reviews = parseSynonymReview(lines.filter(Boolean).join('\n'));
    expect(applySynonymReview(offered, reviews, problemOf).lists).toEqual(signed);
  });
});
