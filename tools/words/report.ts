// Prints what assets/words.db holds, for review: counts per table and part of
// speech, a seeded random sample of secrets, and what each class of the
// never-a-secret policy removed.
//   npm run words:report -- [--seed N] [--sample N] [--all] [--meanings N]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { collectWords } from './collect.ts';
import { TABLES } from './db_file.ts';
import { readMeanings } from './meanings.ts';
import { CLASSES, type ClassName, readPolicy } from './policy.ts';
import type { PartOfSpeech } from './lexicon.ts';
import { openBytes } from './sqlite.ts';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    sample: { type: 'string', default: '40' },
    all: { type: 'boolean', default: false },
    // A seeded sample of this many secrets with their meanings and synonyms, to be read.
    meanings: { type: 'string', default: '0' },
  },
});

// mulberry32: a small seeded generator, so the same seed shows the same sample.
function random(seed: number): () => number {
  // `>>> 0` brings the seed into the unsigned 32-bit range; a seed that isn't a number becomes NaN
  // and then 0, so it draws like `--seed 0`.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the exact low 32 bits of each product; a plain `*` would round products
    // above 2^53 and change the sequence.
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies in [0, 1), so `Math.floor(next() * length)` is at
    // most `length - 1`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const db = await openBytes(readFileSync(new URL('../../assets/words.db', import.meta.url)));
const { candidates, policy, offered, synonyms } = collectWords();
/**
 * Both tables draw from this one generator, so the second table's sample also depends on how many
 * numbers the first one used.
 */
const next = random(Number(values.seed));
const POS: PartOfSpeech[] = ['noun', 'adjective', 'verb', 'other'];

for (const table of Object.values(TABLES)) {
  const words = db.selectValues(`SELECT word FROM ${table}`) as string[];
  // The fixed order matters: the draws below are positions in this list, so the same seed gives
  // the same words only if the order is the same.
  const secrets = db.selectValues(
    `SELECT word FROM ${table} WHERE main = 1 ORDER BY word`,
  ) as string[];
  const byPos = new Map<string, string[]>();
  for (const word of secrets) {
    const pos = candidates.get(word)?.signals.pos ?? 'other';
    byPos.set(pos, [...(byPos.get(pos) ?? []), word]);
  }
  console.log(`${table}: ${words.length} guesses, ${secrets.length} secrets`);
  for (const pos of POS) console.log(`  ${pos}: ${byPos.get(pos)?.length ?? 0}`);
  const pool = [...secrets];
  const sample: string[] = [];
  // Each drawn word is spliced out of the copy, so none repeats; a sample size above the number of
  // secrets lists them all and stops.
  while (sample.length < Number(values.sample) && pool.length > 0) {
    sample.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
  }
  console.log(`  sample (seed ${values.seed}): ${sample.join(' ')}`);
  if (values.all) {
    for (const pos of POS) console.log(`  all ${pos}: ${(byPos.get(pos) ?? []).join(' ')}`);
  }
}
const { lists, adjectives } = readPolicy();
/**
 * `applyPolicy` puts each word either among the secrets or in one class's removed list, so the two
 * counts add up to the pool, including adjectives the policy itself brought in.
 */
const removedCount = [...policy.removed.values()].reduce((n, words) => n + words.length, 0);
console.log(
  `the policy: ${policy.secrets.size + removedCount} words in the pool before, ` +
    `${policy.secrets.size} secrets after, ${removedCount} removed`,
);
console.log('never a secret, by class: words listed, and words of the pool it removed');
for (const [name, title] of Object.entries(CLASSES) as [ClassName, string][]) {
  // Every class has an entry here, empty if it removed nothing. `participles` shows 0 listed,
  // since a rule alone finds its words.
  const removed = policy.removed.get(name)!;
  const shown = values.all ? `: ${removed.join(' ')}` : '';
  console.log(
    `  ${name} (${title}): ${lists.get(name)!.size} listed, ${removed.length} removed${shown}`,
  );
}
console.log(
  `  found by a rule but reviewed and kept: ${policy.kept.length}: ${policy.kept.join(' ')}`,
);
console.log(
  `  participles drawn as adjectives: ${adjectives.size}: ${[...adjectives].sort().join(' ')}`,
);
const secretCount = policy.secrets.size;
const meanings = readMeanings();
const withMeaning = [...policy.secrets].filter((w) => meanings.has(w)).length;
const shown = [...synonyms.values()].filter((list) => list.length > 0);
const offers = [...offered].filter(([, list]) => list.length > 0);
/**
 * The joined lists are compared, so a mere change of order counts as changed: "a b" against "b a".
 * Lists offered empty are not in `offers` and are counted apart as filled.
 */
const changed = offers.filter(([w, list]) => synonyms.get(w)!.join(' ') !== list.join(' '));
const share = (n: number) => `${((100 * n) / secretCount).toFixed(1)} %`;
console.log(`meanings: ${withMeaning} of ${secretCount} secrets (${share(withMeaning)})`);
console.log(
  `synonyms: ${shown.length} of ${secretCount} secrets (${share(shown.length)}), ` +
    `${(shown.flat().length / shown.length).toFixed(2)} on average; of the thesaurus's ` +
    `${offers.length} lists the review changed ${changed.length} and emptied ` +
    `${changed.filter(([w]) => synonyms.get(w)!.length === 0).length}, and it filled ` +
    `${[...offered].filter(([w, list]) => list.length === 0 && synonyms.get(w)!.length > 0).length}`,
);
const drawn = [...policy.secrets].sort();
/**
 * A fresh generator from the same seed keeps this sample independent of `--sample` and of the
 * draws made for the tables.
 */
const read = random(Number(values.seed));
for (let i = 0; i < Number(values.meanings) && drawn.length > 0; i++) {
  const word = drawn.splice(Math.floor(read() * drawn.length), 1)[0];
  console.log(`  ${word}: ${meanings.get(word) ?? '-'} | ${synonyms.get(word)?.join(', ') ?? ''}`);
}
db.close();
