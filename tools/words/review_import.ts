// Takes a reviewer's files into the dictionary's sources: each line `word<TAB>meaning<TAB>signed
// synonyms` (space-separated, may be empty). The meanings go to meanings/, split by the letter
// ranges they are written and read in; the signed synonyms become policy/synonym_review.txt, read
// against what the thesaurus offers. Words that are no secret are left out and named; a secret
// the files do not review gets no line, so the build names what it is offered.
//   npm run words:import -- FILE...
import { readFileSync, writeFileSync } from 'node:fs';
import { collectWords } from './collect.ts';
import { MEANINGS_DIR, parseMeanings } from './meanings.ts';
import { synonymReviewLine } from './synonyms.ts';
import { SYNONYM_REVIEW } from './word_list.ts';

/** The meanings' files, each holding the secrets from its first letter to its last (а–н, о–я). */
const RANGES = [
  ['a-n.txt', 'а', 'н'],
  ['o-ya.txt', 'о', 'я'],
] as const;

const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const files = process.argv.slice(2);
if (files.length === 0) throw new Error('usage: npm run words:import -- FILE...');
const meanings = new Map<string, string>();
const signed = new Map<string, string[]>();
for (const file of files) {
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line === '') continue;
    const [word, meaning, synonyms = ''] = line.split('\t');
    // The meaning is checked as the build checks it.
    parseMeanings(`${word}\t${meaning}`, file);
    if (meanings.has(word)) throw new Error(`${file}: ${word} reviewed twice`);
    meanings.set(word, meaning);
    signed.set(word, synonyms.split(' ').filter(Boolean));
  }
}

const { policy, offered, synonymProblem } = collectWords(null);
const secrets = [...policy.secrets].sort(byCodePoint);
const noSecret = [...meanings.keys()].filter((w) => !policy.secrets.has(w)).sort(byCodePoint);
const unwritten = secrets.filter((w) => !meanings.has(w));

for (const [name, first, last] of RANGES) {
  const lines = secrets
    .filter((w) => meanings.has(w) && w[0] >= first && w[0] <= last)
    .map((w) => `${w}\t${meanings.get(w)}\n`);
  writeFileSync(new URL(name, MEANINGS_DIR), lines.join(''));
}

const header = readFileSync(SYNONYM_REVIEW, 'utf8')
  .split('\n')
  .filter((l) => l.startsWith('#'));
const refusedAdditions: string[] = [];
const review: string[] = [];
for (const secret of secrets) {
  const offer = offered.get(secret)!;
  if (!signed.has(secret)) continue;
  const list = signed.get(secret)!.filter((w, i, all) => {
    if (all.indexOf(w) !== i) return false;
    const problem = offer.includes(w) ? undefined : synonymProblem(secret, w);
    if (problem) refusedAdditions.push(`${secret}: ${w} ${problem}`);
    return !problem;
  });
  const line = synonymReviewLine(secret, offer, list);
  if (line) review.push(line);
}
writeFileSync(SYNONYM_REVIEW, [...header, ...review].join('\n') + '\n');

console.log(`${meanings.size - noSecret.length} of ${secrets.length} secrets have a meaning`);
const changed = secrets.filter(
  (w) => signed.has(w) && offered.get(w)!.join(' ') !== signed.get(w)!.join(' '),
);
console.log(
  `${review.length} secrets reviewed, ${changed.length} of them shown otherwise than offered`,
);
if (noSecret.length > 0) console.log(`left out, no secret: ${noSecret.join(' ')}`);
if (unwritten.length > 0) console.log(`secrets without a meaning: ${unwritten.join(' ')}`);
if (refusedAdditions.length > 0) {
  console.log(`additions left out:\n  ${refusedAdditions.join('\n  ')}`);
}
