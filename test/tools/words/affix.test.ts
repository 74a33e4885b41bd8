/*
 * Checks the expansion of Hunspell-style dictionary entries into word forms, and the lexicon built
 * from them. A small affix file and word list are parsed anew for each `setup` call; the flag
 * after a headword's slash names the rule group that makes its forms. The expansion tests look at
 * single headwords, the lexicon tests at all entries together.
 */
import { describe, expect, it } from 'vitest';
import { expandEntry, parseAff, parseDic } from '../../../tools/words/affix.ts';
import { buildLexicon } from '../../../tools/words/lexicon.ts';

// A cut-down bg_BG: a noun paradigm, a verb paradigm that strips the
// headword's ending, and a rule whose condition only some stems meet.
const AFF = `SET UTF-8

SFX A Y 3
SFX A   0         а         .
SFX A   0         ът        .
SFX A   0         ове       .

SFX P Y 2
SFX P   а         ах        .
SFX P   я         ях        .

SFX J Y 4
SFX J   0         ата       .
SFX J   0         ото       .
SFX J   0         ият       .
SFX J   0         ите       .

SFX C Y 2
SFX C   0         ка        [^к]а
SFX C   ка        чица      ка
`;

const DIC = `7
град/A
хубав/J
чета/P
стоя/P
ръка/C
мома/C
София
`;

function setup() {
  const rules = parseAff(AFF);
  const entries = parseDic(DIC);
  const byWord = new Map(entries.map((e) => [e.word, e]));
  // The word must be a headword of the list above, as the lookup has no fallback.
  return { rules, entries, expand: (word: string) => expandEntry(byWord.get(word)!, rules) };
}

describe('affix expansion', () => {
  it('reads the entries after the count line, with and without flags', () => {
    const { entries } = setup();
    expect(entries.map((e) => [e.word, e.flags])).toEqual([
      ['град', 'A'],
      ['хубав', 'J'],
      ['чета', 'P'],
      ['стоя', 'P'],
      ['ръка', 'C'],
      ['мома', 'C'],
      ['София', ''],
    ]);
  });

  it.each([
    ['град', ['град', 'града', 'градът', 'градове']],
    // Only the rule whose strip matches the headword's ending applies.
    ['чета', ['чета', 'четах']],
    ['стоя', ['стоя', 'стоях']],
    // The condition picks the rule: a stem in к takes -чица, others -ка.
    ['ръка', ['ръка', 'ръчица']],
    ['мома', ['мома', 'момака']],
    ['София', ['София']],
  ])('expands %s', (word, forms) => {
    // The headword comes first, then the forms in rule order. For `ръка` the rule strips `ка` and
    // adds `чица`, giving `ръчица`; the other rule needs a letter other than `к` before the final
    // `а`, which `мома` has.
    expect(setup().expand(word)).toEqual(forms);
  });

  it('leaves capitalised entries (proper nouns) out of the lexicon', () => {
    const { entries, rules } = setup();
    const lexicon = buildLexicon(entries, rules);
    expect(lexicon.lemmas.map((l) => l.word)).not.toContain('София');
    expect(lexicon.forms.has('София')).toBe(false);
    expect(lexicon.forms.has('градове')).toBe(true);
  });

  it('records which lemma a form belongs to, and tells nouns, adjectives and verbs apart', () => {
    const { entries, rules } = setup();
    const lexicon = buildLexicon(entries, rules);
    expect(lexicon.formOf.get('четах')).toEqual(['чета']);
    // A headword is not recorded as a form of itself. The value above is a list, so one form can
    // belong to several lemmas.
    expect(lexicon.formOf.has('чета')).toBe(false);
    // `toMatchObject` leaves the lemmas not named here, such as `стоя` and `мома`, unchecked.
    expect(Object.fromEntries(lexicon.lemmas.map((l) => [l.word, l.pos]))).toMatchObject({
      град: 'noun',
      хубав: 'adjective',
      ръка: 'noun',
      чета: 'verb',
    });
  });
});
