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
  'violent',
  'diminutives',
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
 * One secret's review of what the thesaurus offers: the list it shows, in order, each word kept
 * from the offer or added, and the offered words refused.
 */
export interface SynonymReview {
  shown: readonly string[];
  added: readonly string[];
  refused: readonly string[];
}

/**
 * policy/synonym_review.txt: a line per reviewed secret, the secret and then the synonyms it
 * shows, in order, `+word` for one the thesaurus does not offer, and `-word` for each offered
 * word refused ("#" starts a comment).
 */
export function parseSynonymReview(text: string): Map<string, SynonymReview> {
  const reviews = new Map<string, SynonymReview>();
  for (const raw of text.split('\n')) {
    const [secret, ...marks] = raw.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
    if (secret === undefined) continue;
    const bad = marks.filter((m) => !/^[-+]?[а-я]+$/u.test(m));
    if (reviews.has(secret) || marks.length === 0 || bad.length > 0) {
      throw new Error(`policy/synonym_review.txt: not "secret word +word -word": ${raw}`);
    }
    reviews.set(secret, {
      shown: marks.filter((m) => m[0] !== '-').map((m) => m.replace(/^\+/, '')),
      added: marks.filter((m) => m[0] === '+').map((m) => m.slice(1)),
      refused: marks.filter((m) => m[0] === '-').map((m) => m.slice(1)),
    });
  }
  return reviews;
}

/**
 * The reviewed lists. Every offered word must be reviewed, kept or refused, so that a word the
 * thesaurus starts to offer is never shown unread; a review out of step with the offer (a kept or
 * refused word no longer offered, an added one offered after all, a line for a word that is no
 * secret) is a problem, and so is an added word `problemOf` finds fault with (no real word, of a
 * refused class) or a list grown too long.
 */
export function applySynonymReview(
  offered: ReadonlyMap<string, readonly string[]>,
  reviews: ReadonlyMap<string, SynonymReview>,
  problemOf: (secret: string, synonym: string) => string | undefined,
): { lists: Map<string, string[]>; problems: string[] } {
  const lists = new Map<string, string[]>();
  const problems: string[] = [];
  for (const secret of reviews.keys()) {
    if (!offered.has(secret)) problems.push(`${secret}: no secret`);
  }
  for (const [secret, offer] of offered) {
    const review = reviews.get(secret) ?? { shown: [], added: [], refused: [] };
    const kept = review.shown.filter((w) => !review.added.includes(w));
    for (const word of [...kept, ...review.refused]) {
      if (!offer.includes(word)) problems.push(`${secret}: ${word} is not offered`);
    }
    for (const word of review.added) {
      const problem = offer.includes(word) ? 'is offered already' : problemOf(secret, word);
      if (problem) problems.push(`${secret}: +${word} ${problem}`);
    }
    const unread = offer.filter((w) => !kept.includes(w) && !review.refused.includes(w));
    if (unread.length > 0) problems.push(`${secret}: not reviewed: ${unread.join(' ')}`);
    if (review.shown.length > MAX_SYNONYMS) {
      problems.push(`${secret}: more than ${MAX_SYNONYMS} synonyms`);
    }
    lists.set(secret, [...review.shown]);
  }
  return { lists, problems };
}

/** The review line that shows `signed` from `offered`; undefined when both are empty. */
export function synonymReviewLine(
  secret: string,
  offered: readonly string[],
  signed: readonly string[],
): string | undefined {
  if (offered.length + signed.length === 0) return undefined;
  const shown = signed.map((w) => (offered.includes(w) ? w : `+${w}`));
  const refused = offered.filter((w) => !signed.includes(w)).map((w) => `-${w}`);
  return [secret, ...shown, ...refused].join(' ');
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
