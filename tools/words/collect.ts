import { parseAff, parseDic } from './affix.ts';
import { isGameWord } from './alphabet.ts';
import type { WordLength, WordRow } from './db_file.ts';
import { buildLexicon, type Lemma } from './lexicon.ts';
import { isSecretCandidate, score, type Signals } from './score.ts';
import * as sources from './sources.ts';
import { ALLOWLIST, DENYLIST, readWordList } from './word_list.ts';

export interface Candidate {
  lemma: Lemma;
  signals: Signals;
  score: number;
}

export interface Collected {
  rows: Record<WordLength, WordRow[]>;
  /** Every base form of 5 or 6 letters with its signals, secret or not. */
  candidates: Map<string, Candidate>;
  /** Allowlisted words hunspell lacks, added as guesses. */
  added: string[];
}

const LENGTHS = [5, 6] as const;

function lengthOf(word: string): WordLength | undefined {
  return LENGTHS.find((n) => isGameWord(word, n));
}

export function collectWords(): Collected {
  const lexicon = buildLexicon(
    parseDic(sources.readText(sources.HUNSPELL_DIC)),
    parseAff(sources.readText(sources.HUNSPELL_AFF)),
  );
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

  const allow = new Set(readWordList(ALLOWLIST));
  const deny = new Set(readWordList(DENYLIST));
  const secrets = new Set<string>();
  for (const [word, c] of candidates) {
    if (isSecretCandidate(c.signals) && !deny.has(word)) secrets.add(word);
  }
  const guesses = new Set([...lexicon.forms].filter((f) => lengthOf(f) !== undefined));
  const added: string[] = [];
  for (const word of allow) {
    if (lengthOf(word) === undefined)
      throw new Error(`allowlist: not a 5- or 6-letter word: ${word}`);
    if (deny.has(word)) throw new Error(`both allowed and denied: ${word}`);
    if (!guesses.has(word)) added.push(word);
    guesses.add(word);
    secrets.add(word);
  }

  // A denylisted word that is no guess at all is a typo (or a Latin look-alike).
  for (const word of deny) {
    if (!guesses.has(word)) throw new Error(`denylist: not a known word: ${word}`);
  }

  const rows: Record<WordLength, WordRow[]> = { 5: [], 6: [] };
  for (const word of guesses) rows[lengthOf(word)!].push({ word, main: secrets.has(word) });
  return { rows, candidates, added: added.sort() };
}

const THESAURUS_POS: Record<string, Signals['pos']> = {
  'същ.': 'noun',
  'прил.': 'adjective',
  'гл.': 'verb',
};

function posOf(lemma: Lemma, thesaurusPos: Set<string> | undefined): Signals['pos'] {
  if (lemma.pos !== 'other' || !thesaurusPos) return lemma.pos;
  // Flag-less entries are uninflected words or irregular nouns; the thesaurus tells them apart.
  for (const [tag, pos] of Object.entries(THESAURUS_POS)) if (thesaurusPos.has(tag)) return pos;
  return 'other';
}
