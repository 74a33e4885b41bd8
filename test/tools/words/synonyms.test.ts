/*
 * Checks how synonyms for a secret are chosen, written out and reviewed, on small word lists made
 * up here. Choosing is tried alone, with the policy and the lemmas passed in as functions. The
 * written text is read back by the game's own parser, so writer and reader must agree. A review
 * runs from text through its parser to a comparison with the offer, and the last test first goes
 * the other way, from signed lists to lines.
 */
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
  // The verb sense is passed over. In the next one мечти leads back to the secret, въздушни кули
  // is two words and блянове repeats блян, which leaves three; копнеж and желание bring the list
  // to five, so стремеж and the rest are cut.
  it('takes single words of the secret’s part of speech, no form of the secret or twice one word', () => {
    expect(chooseSynonyms('мечта', 'noun', SENSES, () => true, lemmasOf)).toEqual([
      'блян',
      'идеал',
      'химера',
      'копнеж',
      'желание',
    ]);
  });

  // Refused words take up no place: without идеал and копнеж, стремеж and цел move up into the
  // five and only надежда is cut.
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
    // Map equality ignores the order of keys, so that order is held by the exact text above. котка
    // is filtered out of the expectation because an empty list writes no line.
    expect(parseSynonyms(text)).toEqual(new Map([...lists].filter(([, s]) => s.length > 0)));
  });
});

describe('the synonym review', () => {
  const offered = new Map([
    ['неделя', ['седмица', 'празник']],
    ['метан', ['поклон', 'газ']],
    ['албум', []],
    ['котка', []],
  ]);
  const words = new Set(['седмица', 'празник', 'поклон', 'газ', 'сборник', 'ден']);
  const problemOf = (_secret: string, w: string) => (words.has(w) ? undefined : 'is no word');
  const review = (text: string) => applySynonymReview(offered, parseSynonymReview(text), problemOf);

  it('shows the kept and added words in the line’s order, and nothing for a secret offered none', () => {
    expect(
      review('# a comment\nнеделя -седмица празник\nметан газ -поклон\nалбум +сборник\n'),
    ).toEqual({
      lists: new Map([
        ['неделя', ['празник']],
        ['метан', ['газ']],
        ['албум', ['сборник']],
        ['котка', []],
      ]),
      problems: [],
    });
  });

  // Each text leaves some offered word unreviewed, so further problems can stand beside the named
  // one; hence toContain and not an exact list.
  it.each([
    ['an offered word no line reviews', 'неделя празник', 'неделя: not reviewed: седмица'],
    [
      'a secret offered words and given no line',
      'неделя празник -седмица',
      'метан: not reviewed: поклон газ',
    ],
    ['a refused word no longer offered', 'неделя -ден', 'неделя: ден is not offered'],
    ['a kept word no longer offered', 'неделя ден', 'неделя: ден is not offered'],
    ['an added word already offered', 'метан +газ', 'метан: +газ is offered already'],
    ['an added word that is no word', 'албум +сбирка', 'албум: +сбирка is no word'],
    ['a line for a word that is no secret', 'клане -сеч', 'клане: no secret'],
    [
      'a list grown past a handful',
      'албум +газ +поклон +сборник +седмица +ден +празник',
      'албум: more than 5 synonyms',
    ],
  ])('names %s', (_case, text, problem) => {
    expect(review(text).problems).toContain(problem);
  });

  it.each([['неделя'], ['неделя Седмица'], ['неделя -а\nнеделя +б']])(
    'stops on a line that is no review: %j',
    (text) => {
      expect(() => parseSynonymReview(text)).toThrow(/not "secret word \+word -word"/);
    },
  );

  it('records signed lists so that the review gives them back from the offer, in their order', () => {
    const signed = new Map([
      ['неделя', ['сборник', 'празник']],
      ['метан', ['газ', 'поклон']],
      ['албум', []],
      ['котка', ['ден']],
    ]);
    // Signed words keep their order, with a plus where they were not offered, and offered words
    // left out follow with a minus. албум has neither kind and so gives undefined, which the
    // filter below drops before the lines are joined.
    const lines = [...signed].map(([s, list]) => synonymReviewLine(s, offered.get(s)!, list));
    expect(lines).toEqual([
      'неделя +сборник празник -седмица',
      'метан газ поклон',
      undefined,
      'котка +ден',
    ]);
    const { lists, problems } = review(lines.filter(Boolean).join('\n'));
    expect(problems).toEqual([]);
    expect(lists).toEqual(signed);
  });
});
