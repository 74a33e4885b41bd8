import { type AffixRules, type DicEntry, expandEntry } from './affix.ts';

export type PartOfSpeech = 'noun' | 'adjective' | 'verb' | 'other';

export interface Lemma {
  word: string;
  flags: string;
  forms: string[];
  pos: PartOfSpeech;
}

export interface Lexicon {
  lemmas: Lemma[];
  /** Every lower-case form, base forms included. */
  forms: Set<string>;
  /** Form → the other lemmas it is an inflected form of. */
  formOf: Map<string, string[]>;
}

// bg_BG gives verbs the paradigms P–Z and nouns and adjectives A–O.
const VERB_FLAGS = /[P-Z]/;

/**
 * Proper nouns are the capitalised entries; they are left out entirely, so a
 * name is neither drawn nor accepted.
 */
export function buildLexicon(entries: readonly DicEntry[], rules: AffixRules): Lexicon {
  const lemmas: Lemma[] = [];
  const forms = new Set<string>();
  const formOf = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.word !== entry.word.toLowerCase()) continue;
    const expanded = [...new Set(expandEntry(entry, rules))];
    lemmas.push({
      word: entry.word,
      flags: entry.flags,
      forms: expanded,
      pos: guessPos(entry, expanded),
    });
    for (const form of expanded) {
      forms.add(form);
      if (form === entry.word) continue;
      const owners = formOf.get(form) ?? [];
      owners.push(entry.word);
      formOf.set(form, owners);
    }
  }
  return { lemmas, forms, formOf };
}

function guessPos(entry: DicEntry, forms: readonly string[]): PartOfSpeech {
  if (entry.flags === '') return 'other';
  if (VERB_FLAGS.test(entry.flags)) return 'verb';
  // Only adjectives inflect for all three genders with the article: -ият, -ата, -ото.
  const has = (ending: string) => forms.some((f) => f !== entry.word && f.endsWith(ending));
  return has('ият') && has('ата') && has('ото') ? 'adjective' : 'noun';
}
