// The classes of words that are never a secret (README.md, "Never a secret"):
// a hand-reviewed list per class, plus the rules that find the members of the
// derived, forms and participles classes across the whole pool.
import type { Lexicon, PartOfSpeech } from './lexicon.ts';
import { readWordList } from './word_list.ts';

export const CLASSES = {
  insults: 'insults and slurs',
  vulgar: 'vulgar words',
  drugs: 'drugs',
  sexual: 'sexual and intimate words',
  violent: 'words of cruelty and bloodshed',
  ethnic: 'ethnic or religious names that could offend',
  religious: 'religious proper names',
  foreign: 'foreign-only words and interjections',
  slang: 'slang of one group or of the street',
  diminutives: 'diminutives without a meaning of their own',
  brands: 'trademarks',
  abbreviations: 'words spelled from an abbreviation',
  variants: 'colloquial variants of a drawn word',
  plurals: 'plural words and plural-only nouns',
  derived: 'verbal nouns and neuter adverbs without a meaning of their own',
  forms: 'inflected forms of another lemma',
  participles: 'participles without a meaning of their own',
  bookish: 'bookish or specialist words',
  archaic: 'archaic, historical, dialect and folk words',
  elements: 'chemical elements',
} as const;

export type ClassName = keyof typeof CLASSES;

/** Classes found by a rule alone, with no list of their own. */
const RULE_ONLY: readonly ClassName[] = ['participles'];

export interface Policy {
  lists: ReadonlyMap<ClassName, ReadonlySet<string>>;
  /** Words a rule finds that were reviewed and stay secrets. */
  kept: ReadonlySet<string>;
  /** Participles drawn as adjectives of their own; each is a secret. */
  adjectives: ReadonlySet<string>;
}

const POLICY_DIR = new URL('./policy/', import.meta.url);

export function readPolicy(): Policy {
  const lists = new Map<ClassName, Set<string>>();
  const owner = new Map<string, ClassName>();
  for (const name of Object.keys(CLASSES) as ClassName[]) {
    const words = new Set(
      RULE_ONLY.includes(name) ? [] : readWordList(new URL(`${name}.txt`, POLICY_DIR)),
    );
    for (const word of words) {
      const other = owner.get(word);
      if (other) throw new Error(`policy: ${word} is listed in both ${other} and ${name}`);
      owner.set(word, name);
    }
    lists.set(name, words);
  }
  const kept = new Set(readWordList(new URL('kept.txt', POLICY_DIR)));
  const adjectives = new Set(readWordList(new URL('participles.txt', POLICY_DIR)));
  for (const word of [...kept, ...adjectives]) {
    if (owner.has(word)) throw new Error(`policy: ${word} is both kept and in ${owner.get(word)}`);
    if (kept.has(word) && adjectives.has(word)) {
      throw new Error(`policy: ${word} is in both kept.txt and participles.txt`);
    }
  }
  return { lists, kept, adjectives };
}

export interface PolicyResult {
  secrets: Set<string>;
  /** Per class, the pool's words it removed. */
  removed: Map<ClassName, string[]>;
  /** Words a rule found that stay, because they are listed as kept. */
  kept: string[];
  /** Secrets that are forms of another secret and were never reviewed. */
  unreviewed: string[];
  /** Participles listed as adjectives that the rule does not find: a list out of step. */
  notParticiples: string[];
}

export function applyPolicy(
  pool: ReadonlySet<string>,
  lexicon: Lexicon,
  policy: Policy,
): PolicyResult {
  const removed = new Map<ClassName, string[]>(
    (Object.keys(CLASSES) as ClassName[]).map((name) => [name, []]),
  );
  const kept = new Set<string>();
  const secrets = new Set<string>();
  const analysis = analyser(lexicon);
  // A participle kept as an adjective is drawn whether or not the score found it.
  for (const word of [...new Set([...pool, ...policy.adjectives])].sort()) {
    const listed = [...policy.lists].find(([, words]) => words.has(word))?.[0];
    if (listed) {
      removed.get(listed)!.push(word);
    } else if (analysis.isParticiple(word)) {
      if (policy.adjectives.has(word)) secrets.add(word);
      else removed.get('participles')!.push(word);
    } else if (analysis.isDerived(word)) {
      if (policy.kept.has(word)) {
        kept.add(word);
        secrets.add(word);
      } else {
        removed.get('derived')!.push(word);
      }
    } else {
      secrets.add(word);
    }
  }
  // Only after every removal: a form of a word that is no longer a secret is no clash.
  const unreviewed: string[] = [];
  for (const word of secrets) {
    if (!analysis.lemmasOf(word).some((lemma) => secrets.has(lemma))) continue;
    // A listed participle is already reviewed as a word of its own.
    if (policy.adjectives.has(word)) continue;
    if (policy.kept.has(word)) kept.add(word);
    else unreviewed.push(word);
  }
  const notParticiples = [...policy.adjectives].filter((w) => !analysis.isParticiple(w)).sort();
  return {
    secrets,
    removed,
    kept: [...kept].sort(),
    unreviewed: unreviewed.sort(),
    notParticiples,
  };
}

function analyser(lexicon: Lexicon) {
  const posOf = new Map<string, PartOfSpeech>();
  const ownForms = new Map<string, Set<string>>();
  for (const lemma of lexicon.lemmas) {
    if (!posOf.has(lemma.word)) posOf.set(lemma.word, lemma.pos);
    const forms = ownForms.get(lemma.word) ?? new Set();
    for (const form of lemma.forms) forms.add(form);
    ownForms.set(lemma.word, forms);
  }
  const lemmasOf = (form: string) => (lexicon.formOf.get(form) ?? []).filter((l) => l !== form);
  const isFormOf = (form: string, pos: PartOfSpeech) =>
    lemmasOf(form).some((l) => posOf.get(l) === pos);
  // A verb the dictionary gives without a paradigm (позная, бъда) is still a verb.
  const isVerb = (word: string) =>
    posOf.get(word) === 'verb' || (posOf.get(word) === 'other' && /[ая]$/u.test(word));
  /**
   * A participle the verb's paradigm leaves out: -н or -т after the aorist's stem (замаян:
   * замаях, сърдит: сърдих) or after a paradigm-less verb's (познат: позная), -щ after the
   * present's (горещ: горя, бъдещ: бъда, текущ: тека).
   */
  const isUnlistedParticiple = (word: string) => {
    const match = /^(.*[аяиеу])([нтщ])$/u.exec(word);
    if (!match) return false;
    const [, stem, ending] = match;
    if (ending === 'щ') return [`${stem.slice(0, -1)}а`, `${stem.slice(0, -1)}я`].some(isVerb);
    return isFormOf(`${stem}х`, 'verb') || [`${stem}я`, `${stem}а`].some(isVerb);
  };
  return {
    lemmasOf,
    /**
     * An adjective that a verb's paradigm gives as a participle, with its
     * definite form (разбит and разбития are both forms of разбия), or one
     * of a participle's shape that the paradigm leaves out. A noun
     * that coincides with one (чакал, чувал) is a word of its own, and so is
     * an adjective whose own feminine drops the vowel (бавен: бавна, where
     * the participle of бавя keeps it: бавена).
     */
    isParticiple(word: string): boolean {
      const pos = posOf.get(word);
      if (pos === 'noun' || pos === 'verb') return false;
      if (pos === 'adjective' && !ownForms.get(word)!.has(`${word}а`)) return false;
      const verbs = lemmasOf(word).filter((l) => posOf.get(l) === 'verb');
      const definite = new Set(lemmasOf(`${word}ия`));
      return verbs.some((v) => definite.has(v)) || isUnlistedParticiple(word);
    },
    /**
     * A noun in -не built on a verb's imperfect or aorist stem (четене: четеше,
     * кацане: кацах), or a neuter adjective form used as an adverb (тясно).
     */
    isDerived(word: string): boolean {
      if (word.endsWith('не')) {
        const stem = word.slice(0, -2);
        if (isFormOf(`${stem}х`, 'verb') || isFormOf(`${stem}ше`, 'verb')) return true;
      }
      return word.endsWith('о') && isFormOf(word, 'adjective');
    },
  };
}
