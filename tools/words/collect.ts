import { readFileSync } from 'node:fs';
import { parseAff, parseDic } from './affix.ts';
import { isGameWord } from './alphabet.ts';
import type { WordLength, WordRow } from './db_file.ts';
import { buildLexicon, type Lemma, type Lexicon } from './lexicon.ts';
import { applyPolicy, type Policy, type PolicyResult, readPolicy } from './policy.ts';
import { isSecretCandidate, score, type Signals } from './score.ts';
import * as sources from './sources.ts';
import { applyCorrections, applySupplement, parseSupplement } from './supplement.ts';
import {
  applySynonymReview,
  chooseSynonyms,
  NO_SYNONYM_CLASSES,
  parseSynonymReview,
} from './synonyms.ts';
import {
  ALLOWLIST,
  CORRECTIONS,
  readWordList,
  REFUSED_SYNONYMS,
  SUPPLEMENT,
  SYNONYM_REVIEW,
  SYNONYMLESS,
} from './word_list.ts';

export interface Candidate {
  lemma: Lemma;
  signals: Signals;
  score: number;
}

export interface Collected {
  rows: Record<WordLength, WordRow[]>;
  /** Every base form of 5 or 6 letters with its signals, secret or not. */
  candidates: Map<string, Candidate>;
  /** What each class of the never-a-secret policy removed. */
  policy: PolicyResult;
  /** Secret → the synonyms the thesaurus offers, before the review. */
  offered: Map<string, string[]>;
  /** Secret → the synonyms shown after a game: the offer as policy/synonym_review.txt leaves it. */
  synonyms: Map<string, string[]>;
  /** Why a word may not be added as a synonym of a secret, or undefined when it may. */
  synonymProblem: (secret: string, word: string) => string | undefined;
}

const LENGTHS = [5, 6] as const;

/**
 * Undefined also for a word of the right length with a letter outside the game's alphabet, so a
 * test against undefined checks length and letters at once.
 */
function lengthOf(word: string): WordLength | undefined {
  return LENGTHS.find((n) => isGameWord(word, n));
}

/**
 * `review`: the text of policy/synonym_review.txt, or null for the thesaurus's offer as it is
 * (what a new review is read against).
 */
export function collectWords(
  review: string | null = readFileSync(SYNONYM_REVIEW, 'utf8'),
): Collected {
  const rules = parseAff(sources.readText(sources.HUNSPELL_AFF));
  const dictionary = applyCorrections(
    parseDic(sources.readText(sources.HUNSPELL_DIC)),
    rules,
    parseSupplement(readFileSync(CORRECTIONS, 'utf8')),
  );
  const entries = applySupplement(
    dictionary,
    rules,
    parseSupplement(readFileSync(SUPPLEMENT, 'utf8')),
  );
  const lexicon = buildLexicon(entries, rules);
  const freedict = [...sources.readFreedict().values()];
  const webText = sources.readTesseractWords();
  const thesaurus = sources.readThesaurus();
  const fortunes = sources.readFortuneCounts();

  const lemmas = lexicon.lemmas.filter((l) => lengthOf(l.word) !== undefined);
  const analyses = sources.analyse([...new Set(lemmas.map((l) => l.word))].sort());

  const candidates = new Map<string, Candidate>();
  for (const lemma of lemmas) {
    const lemmasOfAnalyses = analyses.get(lemma.word) ?? [];
    const signals: Signals = {
      pos: posOf(lemma, thesaurus.headwords.get(lemma.word)),
      freedict: freedict.filter((d) => d.has(lemma.word)).length,
      inWebText: webText.has(lemma.word),
      formsInWebText: lemma.forms.filter((f) => webText.has(f)).length / lemma.forms.length,
      inThesaurus: thesaurus.headwords.has(lemma.word),
      synonymCount: thesaurus.synonymCounts.get(lemma.word) ?? 0,
      fortuneCount: lemma.forms.reduce((n, f) => n + (fortunes.get(f) ?? 0), 0),
      hasParadigm: lemma.flags !== '',
      isFormOfOther: (lexicon.formOf.get(lemma.word) ?? []).some((w) => w !== lemma.word),
      analysedAsFormOnly: lemmasOfAnalyses.length > 0 && !lemmasOfAnalyses.includes(lemma.word),
    };
    const candidate = { lemma, signals, score: score(signals) };
    // A word listed twice (two paradigms) keeps its better-scoring entry.
    const previous = candidates.get(lemma.word);
    if (!previous || candidate.score > previous.score) candidates.set(lemma.word, candidate);
  }

  const guesses = new Set([...lexicon.forms].filter((f) => lengthOf(f) !== undefined));
  const allowed = readWordList(ALLOWLIST);
  const policy = readPolicy();
  checkLists(allowed, policy, guesses);
  const pool = new Set(allowed);
  for (const [word, c] of candidates) if (isSecretCandidate(c.signals)) pool.add(word);
  const applied = applyPolicy(pool, lexicon, policy);
  if (applied.unreviewed.length > 0) {
    throw new Error(
      'secrets that are also a form of another secret; list each in policy/forms.txt ' +
        `(never a secret) or policy/kept.txt (reviewed, stays): ${applied.unreviewed.join(' ')}`,
    );
  }
  if (applied.notParticiples.length > 0) {
    throw new Error(
      `policy/participles.txt: not a participle by the rule: ${applied.notParticiples.join(' ')}`,
    );
  }
  const secrets = applied.secrets;
  const overruled = allowed.filter((w) => !secrets.has(w));
  if (overruled.length > 0) {
    throw new Error(`allowlist: words a rule of the policy removes: ${overruled.join(' ')}`);
  }

  const rows: Record<WordLength, WordRow[]> = { 5: [], 6: [] };
  for (const word of guesses) rows[lengthOf(word)!].push({ word, main: secrets.has(word) });
  const isCommon = (w: string) => webText.has(w) && freedict.some((d) => d.has(w));
  return {
    rows,
    candidates,
    policy: applied,
    ...synonymLists(secrets, candidates, lexicon, thesaurus, isCommon, policy, review),
  };
}

/**
 * Synonyms go through the policy too: refused by class, by name, or as no common word. The
 * review then keeps or refuses each offered word and adds its own; an added word must be a real
 * word that is not refused, or the build stops.
 */
function synonymLists(
  secrets: ReadonlySet<string>,
  candidates: ReadonlyMap<string, Candidate>,
  lexicon: Lexicon,
  thesaurus: sources.Thesaurus,
  isCommon: (word: string) => boolean,
  policy: Policy,
  review: string | null,
): Pick<Collected, 'offered' | 'synonyms' | 'synonymProblem'> {
  const refused = new Set([
    ...readWordList(REFUSED_SYNONYMS),
    ...NO_SYNONYM_CLASSES.flatMap((name) => [...policy.lists.get(name)!]),
  ]);
  const lemmasOf = (w: string) => [w, ...(lexicon.formOf.get(w) ?? [])];
  const isRefused = (w: string) => lemmasOf(w).some((l) => refused.has(l));
  const acceptable = (w: string) => lexicon.forms.has(w) && isCommon(w) && !isRefused(w);
  const synonymless = new Set(readWordList(SYNONYMLESS));
  const offered = new Map<string, string[]>();
  for (const secret of [...secrets].sort()) {
    const senses = thesaurus.senses.get(secret);
    const pos = candidates.get(secret)?.signals.pos ?? 'other';
    offered.set(
      secret,
      senses && !synonymless.has(secret)
        ? chooseSynonyms(secret, pos, senses, acceptable, lemmasOf)
        : [],
    );
  }
  const problemOf = (secret: string, word: string) => {
    if (!lexicon.forms.has(word)) return 'is no word of the spelling dictionary or supplement';
    if (isRefused(word)) return 'is refused as a synonym (by class or by name)';
    if (lemmasOf(word).some((l) => lemmasOf(secret).includes(l))) return 'is a form of the secret';
    return undefined;
  };
  if (review === null) return { offered, synonyms: offered, synonymProblem: problemOf };
  const { lists, problems } = applySynonymReview(offered, parseSynonymReview(review), problemOf);
  if (problems.length > 0) {
    throw new Error(`policy/synonym_review.txt:\n  ${problems.join('\n  ')}`);
  }
  return { offered, synonyms: lists, synonymProblem: problemOf };
}

/** A word in a list that is no guess is a typo (or a Latin look-alike). */
function checkLists(allowed: readonly string[], policy: Policy, guesses: ReadonlySet<string>) {
  for (const word of allowed) {
    if (lengthOf(word) === undefined)
      throw new Error(`allowlist: not a 5- or 6-letter word: ${word}`);
    if (!guesses.has(word)) throw new Error(`allowlist: not a known word: ${word}`);
  }
  const allowedSet = new Set(allowed);
  for (const [name, words] of [...policy.lists, ['participles', policy.adjectives] as const]) {
    for (const word of words) {
      if (!guesses.has(word)) throw new Error(`policy/${name}.txt: not a known word: ${word}`);
      if (allowedSet.has(word)) throw new Error(`both allowed and in policy/${name}.txt: ${word}`);
    }
  }
}

/**
 * Key order is the preference: a headword tagged both 'същ.' and 'гл.' comes out as a noun.
 */
const THESAURUS_POS: Record<string, Signals['pos']> = {
  'същ.': 'noun',
  'прил.': 'adjective',
  'гл.': 'verb',
};

/**
 * What the paradigm says wins; the thesaurus is asked only when the lexicon answered 'other'.
 */
function posOf(lemma: Lemma, thesaurusPos: Set<string> | undefined): Signals['pos'] {
  if (lemma.pos !== 'other' || !thesaurusPos) return lemma.pos;
  // Flag-less entries are uninflected words or irregular nouns; the thesaurus tells them apart.
  for (const [tag, pos] of Object.entries(THESAURUS_POS)) if (thesaurusPos.has(tag)) return pos;
  return 'other';
}
