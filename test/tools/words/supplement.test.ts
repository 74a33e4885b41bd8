/*
 * Checks how hand-written lines change a small spelling dictionary, either by adding words or by
 * correcting entries it already has. Each test parses its text, applies it to the shared entries
 * and rules, then expands the resulting entries, so the assertions compare finished word forms and
 * not affix flags. The refusals are checked the same way, by the message thrown. No test changes
 * the shared entries or rules itself.
 */
import { describe, expect, it } from 'vitest';
import { expandEntry, parseAff, parseDic } from '../../../tools/words/affix.ts';
import {
  applyCorrections,
  applySupplement,
  parseSupplement,
} from '../../../tools/words/supplement.ts';

// A noun paradigm for stems in -г, a verb paradigm for -на, and a rule whose
// condition only a stem in -к meets.
const RULES = parseAff(`SFX A Y 3
SFX A   0   а     .
SFX A   0   ът    .
SFX A   0   ове   .

SFX Q Y 2
SFX Q   на  нах   на
SFX Q   на  нал   на

SFX C Y 2
SFX C   0   а     [^к]
SFX C   к   ци    к
`);

/**
 * ела and място carry no flag, so they have no rules to lend as a model. вигвам has the verb flag
 * Q, whose rules need an ending in -на, so it expands to itself alone.
 */
const DIC = parseDic(`6
враг/A
кихна/Q
чайник/C
ела
място
вигвам/Q
`);

function forms(text: string): Record<string, string[]> {
  // The result holds the dictionary's own entries as well as the new ones. The Set drops repeated
  // forms but keeps their first order, which the exact array comparisons rely on.
  const entries = applySupplement(DIC, RULES, parseSupplement(text));
  return Object.fromEntries(entries.map((e) => [e.word, [...new Set(expandEntry(e, RULES))]]));
}

describe('applySupplement', () => {
  it('inflects a new word by its model and adds listed forms', () => {
    const result = forms(`
# comment
хаштаг  враг
лайкна  кихна
бикини  -  бикините
ела     =  елате
`);
    expect(result).toMatchObject({
      хаштаг: ['хаштаг', 'хаштага', 'хаштагът', 'хаштагове'],
      лайкна: ['лайкна', 'лайкнах', 'лайкнал'],
      бикини: ['бикини', 'бикините'],
      ела: ['ела', 'елате'],
      враг: ['враг', 'врага', 'врагът', 'врагове'],
    });
  });

  it.each([
    // The model's rule for -к does not fit a stem in -т: a form would be lost.
    [
      'a model whose rules do not all fit',
      'таблет  чайник',
      'таблет does not fit the rules of чайник: C0 against C1',
    ],
    ['a model without rules', 'паркомясто  място', 'no inflected dictionary word: място'],
    ['an unknown model', 'блог  клуб', 'no inflected dictionary word: клуб'],
    ['a word the dictionary has', 'враг  враг', 'already in the dictionary: враг'],
    ['"=" for a word it lacks', 'недей  =  недейте', 'недей is marked "="'],
    ['"=" with a form it already gives', 'враг  =  врага', 'враг gains no new form'],
    ['a word listed twice', 'блог  враг\nблог  враг', 'listed twice: блог'],
  ])('stops on %s', (_, text, message) => {
    // A string given to toThrow matches as a substring, so a row may quote just part of the
    // message.
    expect(() => forms(text)).toThrow(message);
  });

  it('reports every problem at once', () => {
    expect(() => forms('враг  враг\nблог  клуб')).toThrow(
      /already in the dictionary: враг\n.*no inflected dictionary word: клуб/,
    );
  });

  // In turn: a capital letter, a word with neither model nor marker, and a Latin e among Cyrillic
  // letters.
  it.each([['Имейл  враг'], ['имейл'], ['имeйл  враг']])('rejects the line %j', (text) => {
    expect(() => parseSupplement(text)).toThrow();
  });
});

describe('applyCorrections', () => {
  function corrected(text: string): Record<string, string[]> {
    const entries = applyCorrections(DIC, RULES, parseSupplement(text));
    return Object.fromEntries(entries.map((e) => [e.word, [...new Set(expandEntry(e, RULES))]]));
  }

  it('gives an entry its model rules in place of its own, or a second sense its forms', () => {
    // вигвам is a noun the fixture gives a verb's rules, as the Debian dictionary does.
    expect(
      expandEntry(
        DIC.find((e) => e.word === 'вигвам')!,
        RULES,
      ),
    ).toEqual(['вигвам']);
    // A model replaces the rules: вигвам drops Q and takes the noun forms of враг. With "=" the
    // entry keeps its rules, so кихане follows кихнах and кихнал.
    const result = corrected('вигвам  враг\nкихна  =  кихане');
    expect(result.вигвам).toEqual(['вигвам', 'вигвама', 'вигвамът', 'вигвамове']);
    expect(result.кихна).toEqual(['кихна', 'кихнах', 'кихнал', 'кихане']);
    expect(result.враг).toEqual(['враг', 'врага', 'врагът', 'врагове']);
  });

  it.each([
    ['a word the dictionary lacks', 'хаштаг  враг', 'not in the dictionary: хаштаг'],
    ['a model whose rules do not all fit', 'вигвам  чайник', 'does not fit the rules of чайник'],
    ['a word listed twice', 'вигвам  враг\nвигвам  враг', 'listed twice: вигвам'],
    ['"=" with a form the entry gives', 'враг  =  врага', 'враг gains no new form'],
  ])('stops on %s', (_, text, message) => {
    expect(() => corrected(text)).toThrow(message);
  });
});
