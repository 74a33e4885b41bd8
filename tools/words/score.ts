import type { PartOfSpeech } from './lexicon.ts';

/** What the Debian sources say about one base form. */
export interface Signals {
  pos: PartOfSpeech;
  /** How many FreeDict dictionaries give the word as a translation. */
  freedict: number;
  /** The base form is in Tesseract's web-text word list. */
  inWebText: boolean;
  /** Share of the word's forms that are in that list (0–1). */
  formsInWebText: number;
  /** A headword of the thesaurus. */
  inThesaurus: boolean;
  /** Times the thesaurus offers the word as a synonym. */
  synonymCount: number;
  /** Occurrences of any of its forms in the fortune texts. */
  fortuneCount: number;
  /** The entry has inflection rules; flag-less entries are uninflected words, irregular nouns or stray forms. */
  hasParadigm: boolean;
  /** The word is also an inflected form of another entry (видяхме of видя). */
  isFormOfOther: boolean;
  /** Apertium knows the word only as a form of other lemmas. */
  analysedAsFormOnly: boolean;
}

/**
 * Commonness on a 0–9 scale. Translations count most: a word given by many
 * bilingual dictionaries is basic vocabulary. The other sources each add a
 * point for being attested in running text or in the thesaurus.
 */
export function score(s: Signals): number {
  return (
    Math.min(s.freedict, 5) +
    (s.inWebText ? 1 : 0) +
    (s.formsInWebText >= 0.5 ? 1 : 0) +
    (s.inThesaurus ? 1 : 0) +
    (s.fortuneCount > 0 || s.synonymCount >= 3 ? 1 : 0)
  );
}

/** Thresholds for a secret; verb headwords are mostly rare prefixed derivatives, so they need more. */
export const SECRET_THRESHOLD: Record<PartOfSpeech, number> = {
  noun: 6,
  adjective: 6,
  other: 6,
  verb: 7,
};

export function isSecretCandidate(s: Signals): boolean {
  // A flag-less entry that is another word's form is a stray form. A word with
  // its own paradigm that is also a form (искрен of искря) is usually a real
  // adjective or noun; the policy lists take the exceptions.
  if (!s.hasParadigm && (s.isFormOfOther || s.analysedAsFormOnly)) return false;
  return score(s) >= SECRET_THRESHOLD[s.pos];
}
