// The synonyms shown after a game, for the secrets only: a few common words per secret from the
// thesaurus, read through the same policy as the secrets (README.md, "Synonyms").
import type { PartOfSpeech } from './lexicon.ts';
import type { ClassName } from './policy.ts';
import type { Sense } from './sources.ts';

/** At most this many synonyms per secret: a handful, not the thesaurus entry. */
export const MAX_SYNONYMS = 5;

/** No word of these classes is offered as a synonym: offensive, slang or bookish words. */
export const NO_SYNONYM_CLASSES: readonly ClassName[] = [
  'insults',
  'vulgar',
  'sexual',
  'drugs',
  'ethnic',
  'slang',
  'bookish',
  'archaic',
];

const THESAURUS_TAG: Record<PartOfSpeech, string | undefined> = {
  noun: 'същ.',
  adjective: 'прил.',
  verb: 'гл.',
  other: undefined,
};

const SINGLE_WORD = /^[а-яѝ]+$/u;

/**
 * The synonyms of one secret: single words from the senses of its part of speech (or from every
 * sense when none has it), in the thesaurus's order, each one that `acceptable` lets through.
 * A synonym that is a form of the secret or of a synonym already chosen (глупости after
 * глупост) is left out: `lemmasOf` gives a word with the lemmas it is a form of.
 */
export function chooseSynonyms(
  secret: string,
  pos: PartOfSpeech,
  senses: readonly Sense[],
  acceptable: (synonym: string) => boolean,
  lemmasOf: (word: string) => readonly string[],
): string[] {
  const tag = THESAURUS_TAG[pos];
  const ofPos = senses.filter((s) => s.pos === tag);
  const chosen: string[] = [];
  const taken = new Set(lemmasOf(secret));
  for (const sense of ofPos.length > 0 ? ofPos : senses) {
    for (const synonym of sense.synonyms) {
      if (chosen.length === MAX_SYNONYMS) return chosen;
      if (!SINGLE_WORD.test(synonym) || !acceptable(synonym)) continue;
      const lemmas = lemmasOf(synonym);
      if (lemmas.some((l) => taken.has(l))) continue;
      chosen.push(synonym);
      for (const l of lemmas) taken.add(l);
    }
  }
  return chosen;
}

/**
 * The asset's text: one line per secret that has synonyms, the secret first and its synonyms
 * after it, separated by single spaces, in code-point order of the secrets.
 */
export function synonymsText(lists: ReadonlyMap<string, readonly string[]>): string {
  return [...lists]
    .filter(([, synonyms]) => synonyms.length > 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([secret, synonyms]) => `${secret} ${synonyms.join(' ')}\n`)
    .join('');
}
