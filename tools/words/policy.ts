// The classes of words that are never a secret (README.md, "Never a secret"):
// a hand-reviewed list per class, plus two rules that find the members of the
// derived and forms classes across the whole pool.
import type { Lexicon, PartOfSpeech } from './lexicon.ts';
import { readWordList } from './word_list.ts';

export const CLASSES = {
  insults: 'insults and slurs',
  drugs: 'drugs',
  sexual: 'sexual and intimate words',
  ethnic: 'ethnic or religious names that could offend',
  religious: 'religious proper names',
  foreign: 'foreign-only words and interjections',
  derived: 'verbal nouns and neuter adverbs without a meaning of their own',
  forms: 'inflected forms of another lemma',
  bookish: 'bookish or specialist words',
} as const;

export type ClassName = keyof typeof CLASSES;

export interface Policy {
  lists: ReadonlyMap<ClassName, ReadonlySet<string>>;
  /** Words a rule finds that were reviewed and stay secrets. */
  kept: ReadonlySet<string>;
}

const POLICY_DIR = new URL('./policy/', import.meta.url);

export function readPolicy(): Policy {
  const lists = new Map<ClassName, Set<string>>();
  const owner = new Map<string, ClassName>();
  for (const name of Object.keys(CLASSES) as ClassName[]) {
    const words = new Set(readWordList(new URL(`${name}.txt`, POLICY_DIR)));
    for (const word of words) {
      const other = owner.get(word);
      if (other) throw new Error(`policy: ${word} is listed in both ${other} and ${name}`);
      owner.set(word, name);
    }
    lists.set(name, words);
  }
  const kept = new Set(readWordList(new URL('kept.txt', POLICY_DIR)));
  for (const word of kept) {
    if (owner.has(word)) throw new Error(`policy: ${word} is both kept and in ${owner.get(word)}`);
  }
  return { lists, kept };
}

export interface PolicyResult {
  secrets: Set<string>;
  /** Per class, the pool's words it removed. */
  removed: Map<ClassName, string[]>;
  /** Words a rule found that stay, because they are listed as kept. */
  kept: string[];
  /** Secrets that are forms of another secret and were never reviewed. */
  unreviewed: string[];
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
  for (const word of [...pool].sort()) {
    const listed = [...policy.lists].find(([, words]) => words.has(word))?.[0];
    if (listed) {
      removed.get(listed)!.push(word);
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
    if (policy.kept.has(word)) kept.add(word);
    else unreviewed.push(word);
  }
  return { secrets, removed, kept: [...kept].sort(), unreviewed: unreviewed.sort() };
}

function analyser(lexicon: Lexicon) {
  const posOf = new Map<string, PartOfSpeech>();
  for (const lemma of lexicon.lemmas) if (!posOf.has(lemma.word)) posOf.set(lemma.word, lemma.pos);
  const lemmasOf = (form: string) => (lexicon.formOf.get(form) ?? []).filter((l) => l !== form);
  const isFormOf = (form: string, pos: PartOfSpeech) =>
    lemmasOf(form).some((l) => posOf.get(l) === pos);
  return {
    lemmasOf,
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
